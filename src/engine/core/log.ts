// Engine log: every line goes to the console and to a ring buffer that tests and the inspector read.

export type LogLevel = "log" | "warn" | "error";
export interface LogEntry {
  level: LogLevel;
  text: string;
}

const CAPACITY = 2000;
/** A line longer than this (a dumped object, say) keeps its start only. */
const MAX_LINE = 1000;
/** Characters the ring keeps in all, so that long lines cannot make it grow past ~1 MB. */
const MAX_CHARS = 500_000;
const ring: (LogEntry | undefined)[] = new Array(CAPACITY);
let head = 0; // index of the oldest entry
let count = 0;
let chars = 0;
let toConsole = true;

function format(arg: unknown): string {
  if (typeof arg === "string") return arg;
  if (arg instanceof Error) return arg.message ? `${arg.name}: ${arg.message}` : arg.name;
  if (arg === null || typeof arg !== "object") return String(arg);
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    return String(arg);
  }
}

function write(level: LogLevel, args: unknown[]): void {
  const text = args.map(format).join(" ");
  const kept = text.length > MAX_LINE ? cut(text) : text;
  while (count > 0 && (count === CAPACITY || chars + kept.length > MAX_CHARS)) dropOldest();
  ring[(head + count) % CAPACITY] = { level, text: kept };
  count++;
  chars += kept.length;
  if (toConsole) {
    try {
      console[level](text);
    } catch {
      // a broken console must not break the caller
    }
  }
}

function dropOldest(): void {
  chars -= ring[head]!.text.length;
  ring[head] = undefined;
  head = (head + 1) % CAPACITY;
  count--;
}

/** The start of a long line, copied: a plain slice would keep the whole line alive in the ring. */
function cut(text: string): string {
  const start = text
    .slice(0, MAX_LINE - 1)
    .split("")
    .join("");
  return `${start}…`;
}

export function log(...args: unknown[]): void {
  write("log", args);
}

export function warn(...args: unknown[]): void {
  write("warn", args);
}

export function error(...args: unknown[]): void {
  write("error", args);
}

/** Lines oldest first (copies). */
export function logLines(): string[] {
  return logEntries().map((e) => e.text);
}

/** Entries with their level, oldest first (copies). */
export function logEntries(): LogEntry[] {
  const out: LogEntry[] = [];
  for (let i = 0; i < count; i++) {
    const e = ring[(head + i) % CAPACITY]!;
    out.push({ level: e.level, text: e.text });
  }
  return out;
}

export function clearLogs(): void {
  ring.fill(undefined);
  head = 0;
  count = 0;
  chars = 0;
}

/** Tests silence the console; the buffer keeps every line either way. */
export function setLogToConsole(on: boolean): void {
  toConsole = on;
}
