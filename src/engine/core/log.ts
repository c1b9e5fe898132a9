// Engine log: every line goes to the console and to a ring buffer that tests and the inspector read.

export type LogLevel = "log" | "warn" | "error";
export interface LogEntry {
  level: LogLevel;
  text: string;
}

const CAPACITY = 2000;
const ring: LogEntry[] = [];
let head = 0; // index of the oldest entry once the ring is full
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
  const entry = { level, text };
  if (ring.length < CAPACITY) ring.push(entry);
  else {
    ring[head] = entry;
    head = (head + 1) % CAPACITY;
  }
  if (toConsole) {
    try {
      console[level](text);
    } catch {
      // a broken console must not break the caller
    }
  }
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
  for (let i = 0; i < ring.length; i++) {
    const e = ring[(head + i) % ring.length];
    out.push({ level: e.level, text: e.text });
  }
  return out;
}

export function clearLogs(): void {
  ring.length = 0;
  head = 0;
}

/** Tests silence the console; the buffer keeps every line either way. */
export function setLogToConsole(on: boolean): void {
  toConsole = on;
}
