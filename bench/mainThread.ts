// Where the page's main thread spends its time, from a Chromium performance trace: every slice of
// the renderer's main thread goes to the innermost kind of work that encloses it (script in a
// frame callback, input events, the canvas read back at commit, garbage collection, …).

/** Trace categories the breakdown reads (few, so tracing costs the page little). */
export const TRACE_CATEGORIES = [
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8.execute",
  "gpu",
];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** What a slice of main-thread time was doing; the innermost matching event decides. */
const KINDS: [string, (name: string) => boolean][] = [
  ["gc", (n) => n === "MinorGC" || n === "MajorGC" || n.startsWith("V8.GC")],
  ["canvas readback (waits for the GPU process)", (n) => n === "GLES2::ReadPixels"],
  ["GL command flush", (n) => n === "CommandBufferHelper::Flush" || n === "CommandBufferProxyImpl::Flush"],
  ["script: frame callbacks", (n) => n === "FireAnimationFrame"],
  ["script: input events", (n) => n === "EventDispatch"],
  ["script: timers", (n) => n === "TimerFire"],
  ["script: other", (n) => n === "FunctionCall" || n === "EvaluateScript" || n === "RunMicrotasks"],
  ["commit (other)", (n) => n === "Commit" || n === "ProxyMain::BeginMainFrame::commit"],
  [
    "style, layout, paint",
    (n) =>
      n === "UpdateLayoutTree" ||
      n === "Layout" ||
      n === "PrePaint" ||
      n === "Paint" ||
      n === "Layerize" ||
      n === "WebFrameWidgetImpl::UpdateLifecycle",
  ],
  [
    "input handling (browser side)",
    (n) => n === "HandleInputEvent" || n === "EventHandler::handleMouseMoveEvent",
  ],
];
const SCRIPT = new Set(["FunctionCall", "EvaluateScript", "RunMicrotasks", "v8.callFunction"]);
const TOP = "ThreadControllerImpl::RunTask";

export interface MainThreadTime {
  spanMs: number;
  /** Main thread running a task at all. */
  busyMs: number;
  /** Running script (with the collections inside it). */
  jsMs: number;
  /** ms per kind of work; what no kind matched is "other tasks". */
  kinds: Map<string, number>;
}

function kindOf(name: string): string | null {
  for (const [kind, test] of KINDS) if (test(name)) return kind;
  return null;
}

/** The renderer main thread with the most slices (the page's, not an idle one). */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } | null {
  const mains = new Set<string>();
  for (const e of events) {
    if (e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      mains.add(`${e.pid}:${e.tid}`);
  }
  const counts = new Map<string, number>();
  for (const e of events) {
    const k = `${e.pid}:${e.tid}`;
    if (mains.has(k)) counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  let best: string | null = null;
  for (const [k, n] of counts) if (best === null || n > counts.get(best)!) best = k;
  if (!best) return null;
  const [pid, tid] = best.split(":").map(Number);
  return { pid, tid };
}

/** Length of the union of intervals (µs), sorted by start. */
function unionLength(spans: [number, number][]): number {
  spans.sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = Number.NEGATIVE_INFINITY;
  for (const [s, e] of spans) {
    if (e <= end) continue;
    total += e - Math.max(s, end);
    end = e;
  }
  return total;
}

/** Breaks a trace's main-thread time down by kind of work. */
export function mainThreadTime(trace: Buffer | string): MainThreadTime {
  const parsed = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const main = mainThread(events);
  const kinds = new Map<string, number>();
  if (!main) return { spanMs: 0, busyMs: 0, jsMs: 0, kinds };
  const slices = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X" && (e.dur ?? 0) > 0)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  let t0 = Number.POSITIVE_INFINITY;
  let t1 = Number.NEGATIVE_INFINITY;
  const top: [number, number][] = [];
  const script: [number, number][] = [];
  // Self time per event: its length less its children's, given to the innermost kind above it.
  const stack: { end: number; kind: string | null; child: number; dur: number }[] = [];
  const add = (kind: string | null, us: number) => {
    const k = kind ?? "other tasks";
    kinds.set(k, (kinds.get(k) ?? 0) + us / 1000);
  };
  const pop = () => {
    const f = stack.pop()!;
    add(f.kind, f.dur - f.child);
  };
  for (const e of slices) {
    const end = e.ts + e.dur!;
    t0 = Math.min(t0, e.ts);
    t1 = Math.max(t1, end);
    if (e.name === TOP) top.push([e.ts, end]);
    if (SCRIPT.has(e.name) || e.name === "FireAnimationFrame" || e.name === "EventDispatch")
      script.push([e.ts, end]);
    while (stack.length > 0 && stack[stack.length - 1].end <= e.ts) pop();
    const parent = stack[stack.length - 1];
    // A slice running past its parent's end is a trace glitch: count it on its own.
    if (parent && end > parent.end) continue;
    if (parent) parent.child += e.dur!;
    // Script called from a frame callback or an event listener stays that callback's.
    const inherited = parent?.kind ?? null;
    const own = SCRIPT.has(e.name) && inherited?.startsWith("script") ? null : kindOf(e.name);
    stack.push({ end, kind: own ?? inherited, child: 0, dur: e.dur! });
  }
  while (stack.length > 0) pop();
  return {
    spanMs: (t1 - t0) / 1000,
    busyMs: unionLength(top) / 1000,
    jsMs: unionLength(script) / 1000,
    kinds,
  };
}
