// The simulated host's screen: a full-window canvas handed to the worker that runs game.js, the
// page's pointer events forwarded to it as the host's touches, the host's storage kept here so
// it outlives the worker, and `window.__mg` / `window.__inspector` for the tests.
import type { CallMessage, KeptFolder, PageToWorker, WorkerToPage } from "./protocol";

const HOST_GLOBALS: Record<string, string> = { toutiao: "tt", weixin: "wx", qq: "qq", baidu: "swan" };

const params = new URLSearchParams(location.search);
const channel = params.get("channel") ?? "toutiao";
const packageUrl = `${location.origin}/pkg/${channel}/`;
const STORAGE_KEY = `mg-host-storage:${channel}`;

const problems: string[] = [];
const logs: string[] = [];
let worker: Worker | null = null;
let canvas: HTMLCanvasElement | null = null;
let nextCall = 1;
const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
let overrides: Record<string, string> = {};
let videoEnds: boolean[] = [];
/** The game's user folder, kept here for the page's life so it outlives the worker. */
const userFolder: KeptFolder = { files: {}, dirs: [] };

function storage(): Record<string, string> {
  return JSON.parse(sessionStorage.getItem(STORAGE_KEY) ?? "{}");
}

function saveStorage(s: Record<string, string>): void {
  sessionStorage.setItem(STORAGE_KEY, JSON.stringify(s));
}

function send(m: PageToWorker, transfer: Transferable[] = []): void {
  worker?.postMessage(m, transfer);
}

function onMessage(e: MessageEvent<WorkerToPage>): void {
  const m = e.data;
  switch (m.type) {
    case "answer": {
      const p = pending.get(m.id);
      pending.delete(m.id);
      if (m.error) p?.reject(new Error(m.error));
      else p?.resolve(m.value);
      break;
    }
    case "storage": {
      const s = storage();
      if (m.value === null) delete s[m.key];
      else s[m.key] = m.value;
      saveStorage(s);
      break;
    }
    case "storage-clear":
      saveStorage({});
      break;
    case "user-file":
      if (m.data === null) delete userFolder.files[m.path];
      else userFolder.files[m.path] = m.data;
      break;
    case "user-dir":
      if (!userFolder.dirs.includes(m.path)) userFolder.dirs.push(m.path);
      break;
    case "problem":
      problems.push(m.text);
      break;
    case "log":
      logs.push(m.text);
      break;
  }
}

function call(type: CallMessage["type"], method: string, args: unknown[]): Promise<unknown> {
  const id = nextCall++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    send({ type, id, method, args });
  });
}

/** A fresh canvas each start: a canvas hands its drawing to a worker only once. */
function freshCanvas(): HTMLCanvasElement {
  canvas?.remove();
  const c = document.createElement("canvas");
  c.width = Math.round(innerWidth * devicePixelRatio);
  c.height = Math.round(innerHeight * devicePixelRatio);
  let finger: number | null = null;
  const forward = (phase: "start" | "move" | "end" | "cancel") => (e: PointerEvent) => {
    if (phase === "start") {
      if (finger !== null) return;
      finger = e.pointerId;
      c.setPointerCapture(e.pointerId);
    } else if (e.pointerId !== finger) return;
    if (phase === "end" || phase === "cancel") finger = null;
    e.preventDefault();
    send({ type: "touch", phase, id: e.pointerId, x: e.clientX, y: e.clientY });
  };
  c.addEventListener("pointerdown", forward("start"));
  c.addEventListener("pointermove", forward("move"));
  c.addEventListener("pointerup", forward("end"));
  c.addEventListener("pointercancel", forward("cancel"));
  document.body.appendChild(c);
  canvas = c;
  return c;
}

function start(): void {
  const offscreen = freshCanvas().transferControlToOffscreen();
  worker = new Worker(new URL("./worker.ts", import.meta.url));
  worker.addEventListener("message", onMessage);
  worker.addEventListener("error", (e) => problems.push(`worker error: ${e.message}`));
  send(
    {
      type: "init",
      packageUrl,
      hostGlobal: HOST_GLOBALS[channel] ?? "wx",
      canvas: offscreen,
      windowWidth: innerWidth,
      windowHeight: innerHeight,
      pixelRatio: devicePixelRatio,
      storage: storage(),
      userFolder,
      overrides,
      videoEnds,
      ...(params.has("random") ? { random: Number(params.get("random")) } : {}),
    },
    [offscreen],
  );
}

/** The host kills the game (as a player swiping it away) and starts it again. */
function restart(): void {
  worker?.terminate();
  for (const p of pending.values()) p.reject(new Error("the game was stopped"));
  pending.clear();
  start();
}

const inspector = Object.fromEntries(
  ["sceneName", "find", "findAll", "all", "logs", "ready"].map((m) => [
    m,
    (...args: unknown[]) => call("inspect", m, args),
  ]),
);

Object.assign(window, {
  __inspector: inspector,
  __mg: {
    channel,
    problems,
    start,
    restart,
    hide: () => send({ type: "hide" }),
    show: () => send({ type: "show" }),
    host: (query: string, ...args: unknown[]) => call("host", query, args),
    storage,
    /** Files served instead of the package's before the next start (a test configuration). */
    setOverrides: (o: Record<string, string>) => {
      overrides = o;
    },
    setVideoEnds: (ends: boolean[]) => {
      videoEnds = ends;
      send({ type: "videoEnds", ends });
    },
  },
});

/** `?video=on`: the package's configuration with ads switched on, as a test configuration. */
async function testConfiguration(): Promise<void> {
  if (params.get("video") !== "on") return;
  const file = "resources/json/appconfig.json";
  const doc = await (await fetch(packageUrl + file)).json();
  doc.appconfig.video = true;
  overrides = { ...overrides, [file]: JSON.stringify(doc) };
}

if (!params.has("manual")) void testConfiguration().then(start);
