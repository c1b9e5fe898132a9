// Messages between the simulated host's page and the worker that runs game.js.

export interface InitMessage {
  type: "init";
  /** Where the package's files are served, ending in "/". */
  packageUrl: string;
  /** The host global to create: "tt", "wx", "qq" or "swan". */
  hostGlobal: string;
  canvas: OffscreenCanvas;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  /** The host's storage as it stood when the worker (re)started. */
  storage: Record<string, string>;
  /** The game's user folder as it stood when the worker (re)started: its files and folders. */
  userFolder: KeptFolder;
  /** Package files the host serves instead of the built ones (a test configuration). */
  overrides: Record<string, string>;
  /** Rewarded videos: how each closes (true: watched to the end), in order. */
  videoEnds: boolean[];
  /** What Math.random answers, when a benchmark pins it (0.999 gives an 8 × 8 board). */
  random?: number;
}

export interface KeptFolder {
  files: Record<string, ArrayBuffer | string>;
  dirs: string[];
}

export interface TouchMessage {
  type: "touch";
  phase: "start" | "move" | "end" | "cancel";
  id: number;
  x: number;
  y: number;
}

export interface CallMessage {
  type: "inspect" | "host";
  id: number;
  method: string;
  args: unknown[];
}

export type PageToWorker =
  | InitMessage
  | TouchMessage
  | CallMessage
  | { type: "hide" }
  | { type: "show" }
  | { type: "videoEnds"; ends: boolean[] };

export type WorkerToPage =
  | { type: "answer"; id: number; value?: unknown; error?: string }
  | { type: "storage"; key: string; value: string | null }
  | { type: "storage-clear" }
  | { type: "user-file"; path: string; data: ArrayBuffer | string | null }
  | { type: "user-dir"; path: string }
  | { type: "problem"; text: string }
  | { type: "log"; text: string };
