// The simulated host: a dedicated worker (no document, no window) that becomes a mini-game
// runtime. The browser APIs a host lacks are taken away from the game, code made from text is
// trapped, the fake host global is put up, and the package's game.js runs as a classic script.
import { FakeHostRuntime, type RealApis } from "./FakeHostRuntime";
import { HostAlbum } from "./HostAlbum";
import { HostInWorker } from "./HostInWorker";
import type { InitMessage, PageToWorker, WorkerToPage } from "./protocol";

const scope = self as unknown as Record<string, any> & {
  postMessage(m: WorkerToPage): void;
  importScripts(...urls: string[]): void;
};
const post = (m: WorkerToPage) => scope.postMessage(m);
const problem = (text: string) => post({ type: "problem", text });

const real: RealApis = {
  fetch: scope.fetch.bind(scope),
  createImageBitmap: scope.createImageBitmap.bind(scope),
  OffscreenCanvas: scope.OffscreenCanvas,
  Blob: scope.Blob,
};

/** What a host runtime does not have: the game must not reach for any of it. */
const NOT_ON_A_HOST = [
  "navigator",
  "location",
  "fetch",
  "XMLHttpRequest",
  "WebSocket",
  "OffscreenCanvas",
  "createImageBitmap",
  "ImageBitmap",
  "WebGLRenderingContext",
  "WebGL2RenderingContext",
  "indexedDB",
  "caches",
  "importScripts",
  "queueMicrotask",
  "Blob",
  "URL",
];

function trapCodeFromText(): void {
  const trap = (what: string) =>
    function refused(): never {
      problem(`${what} was called: hosts run no code made from text`);
      throw new EvalError(`${what} is not available in a mini-game host`);
    };
  scope.eval = trap("eval");
  const kinds = [
    Function,
    Object.getPrototypeOf(async () => {}).constructor,
    Object.getPrototypeOf(function* () {}).constructor,
    Object.getPrototypeOf(async function* () {}).constructor,
  ] as FunctionConstructor[];
  for (const ctor of kinds) {
    const fake = trap(`${ctor.name || "Function"} constructor`);
    Object.defineProperty(fake, "prototype", { value: ctor.prototype });
    Object.defineProperty(ctor.prototype, "constructor", { value: fake, configurable: true, writable: true });
  }
  scope.Function = Object.getPrototypeOf(() => {}).constructor;
}

function hideBrowser(): void {
  for (const name of NOT_ON_A_HOST) {
    Object.defineProperty(scope, name, { value: undefined, configurable: true, writable: true });
  }
}

/** When game.js started and when the main menu first took touches (worker clock, ms). */
const start = { startedAt: -1, interactiveAt: -1 };
/** Frames drawn since the last "frames" query. */
const frames = { count: 0, since: performance.now() };

/** The main menu takes touches: its scene has launched and drawn, its normal button is shown. */
function watchForMenu(): void {
  const timer = setInterval(() => {
    const ins = scope.__inspector;
    if (ins?.ready() && ins.sceneName() === "main" && ins.find("UiRoot/MainUI/_noraml")?.active) {
      start.interactiveAt = performance.now();
      clearInterval(timer);
    }
  }, 4);
}

function countFrames(): void {
  const tick = () => {
    frames.count++;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

let runtime: FakeHostRuntime | null = null;
let host: HostInWorker | null = null;
let album: HostAlbum | null = null;

async function boot(init: InitMessage): Promise<void> {
  const importScripts = scope.importScripts.bind(scope);
  runtime = new FakeHostRuntime(init, real, post);
  await runtime.files.start();
  host = new HostInWorker(init.hostGlobal, runtime, init.videoEnds);
  album = new HostAlbum(host.kit, runtime, real);
  scope[init.hostGlobal] = host.api;
  if (init.random !== undefined) {
    const r = init.random;
    Math.random = () => r;
  }
  hideBrowser();
  trapCodeFromText();
  watchForMenu();
  countFrames();
  start.startedAt = performance.now();
  try {
    importScripts(`${init.packageUrl}game.js`);
  } catch (err) {
    problem(`game.js failed to run: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
  }
}

/** What happens to each way of running code made from text here (the traps' own check). */
function tryCodeFromText(): Record<string, string> {
  const attempts: Record<string, () => unknown> = {
    eval: () => scope.eval("1"),
    Function: () => Function("return 1")(),
    "function constructor": () => (() => {}).constructor("return 1")(),
    "async function constructor": () => (async () => {}).constructor("return 1"),
  };
  const out: Record<string, string> = {};
  for (const [name, attempt] of Object.entries(attempts)) {
    try {
      attempt();
      out[name] = "ran";
    } catch (err) {
      out[name] = err instanceof EvalError ? "refused" : `failed: ${String(err)}`;
    }
  }
  return out;
}

function answerHost(method: string, args: unknown[]): unknown {
  if (!host || !runtime || !album) return null;
  switch (method) {
    case "pickPhoto":
      return album.pick();
    case "cancelPhoto":
      return album.cancel();
    case "userFolder":
      return album.userFolder();
    case "lookAt":
      return album.look(String(args[0]));
    case "audio":
      return runtime.audioStates();
    case "subpackages":
      return [...runtime.files.loaded];
    case "reads":
      return [...runtime.files.reads];
    case "calls":
      return host.calls();
    case "start":
      return { ...start };
    case "kit": {
      // the host's answer to a pending call, as a test scripts it (answerSettings, fail…)
      const [name, ...rest] = args as [string, ...unknown[]];
      const kit = host.kit as unknown as Record<string, unknown>;
      const fn = kit[name];
      if (typeof fn !== "function") throw new Error(`the host kit has no "${name}"`);
      fn.apply(kit, rest);
      return null;
    }
    case "albumSaves":
      return host.kit
        .callsTo("saveImageToPhotosAlbum")
        .map((c) => (c.args[0] as { filePath: string }).filePath);
    case "tryCodeFromText":
      return tryCodeFromText();
    case "frames": {
      const now = performance.now();
      const out = { frames: frames.count, ms: now - frames.since };
      frames.count = 0;
      frames.since = now;
      return out;
    }
    default:
      throw new Error(`no host query "${method}"`);
  }
}

scope.addEventListener("error", (e: ErrorEvent) => problem(`uncaught: ${e.message}`));
scope.addEventListener("unhandledrejection", (e: PromiseRejectionEvent) =>
  problem(`unhandled rejection: ${e.reason instanceof Error ? e.reason.message : String(e.reason)}`),
);
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  problem(`console: ${args.map((a) => (a instanceof Error ? (a.stack ?? a.message) : String(a))).join(" ")}`);
  consoleError(...args);
};

scope.addEventListener("message", (e: MessageEvent<PageToWorker>) => {
  const m = e.data;
  switch (m.type) {
    case "init":
      void boot(m);
      break;
    case "touch":
      runtime?.touch(m);
      break;
    case "hide":
      host?.hide();
      break;
    case "show":
      host?.show();
      break;
    case "videoEnds":
      host?.setVideoEnds(m.ends);
      break;
    case "inspect":
    case "host":
      try {
        const value =
          m.type === "host" ? answerHost(m.method, m.args) : scope.__inspector?.[m.method]?.(...m.args);
        // a host query may answer later (the album's photo is encoded first)
        Promise.resolve(value).then(
          (v) => post({ type: "answer", id: m.id, value: v }),
          (err: unknown) =>
            post({ type: "answer", id: m.id, error: err instanceof Error ? err.message : String(err) }),
        );
      } catch (err) {
        post({ type: "answer", id: m.id, error: err instanceof Error ? err.message : String(err) });
      }
      break;
  }
});
