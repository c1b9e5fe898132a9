export interface OfflineCacheOptions {
  /** This build's cache; a new build brings a new name. */
  cacheName: string;
  /** Every cache this game ever made starts with it; older ones are dropped on activation. */
  prefix: string;
  /** The service worker's scope URL (ends with "/"). */
  scope: string;
  /** URLs relative to the scope, already encoded as the game requests them. */
  precache: readonly string[];
  /** Folders (relative to the scope) whose files are kept once fetched: the puzzle pictures. */
  onDemand: readonly string[];
  caches: CacheStorage;
  fetch: (request: Request) => Promise<Response>;
}

/**
 * The game's offline store: the shell and everything the screens need is cached at install,
 * each picture the first time a puzzle shows it. One cache per build, so a player never mixes
 * the scenes of one build with the code of another.
 */
export class OfflineCache {
  private readonly opts: OfflineCacheOptions;
  private readonly onDemand: string[];

  constructor(opts: OfflineCacheOptions) {
    this.opts = opts;
    this.onDemand = opts.onDemand.map((f) => new URL(f, opts.scope).href);
  }

  /** Fills this build's cache; fails as a whole when any file cannot be fetched (the browser retries later). */
  async install(): Promise<void> {
    const cache = await this.opts.caches.open(this.opts.cacheName);
    await cache.addAll(this.opts.precache.map((p) => new URL(p, this.opts.scope).href));
  }

  /** Drops the caches of earlier builds. */
  async activate(): Promise<void> {
    const { caches, prefix, cacheName } = this.opts;
    const names = await caches.keys();
    await Promise.all(
      names.filter((n) => n.startsWith(prefix) && n !== cacheName).map((n) => caches.delete(n)),
    );
  }

  /** Requests this worker answers: reads of the game's own files. */
  handles(request: Request): boolean {
    return request.method === "GET" && request.url.startsWith(this.opts.scope);
  }

  /** From the cache when there, else from the network (keeping pictures); never rejects. */
  async respond(request: Request): Promise<Response> {
    try {
      const cache = await this.opts.caches.open(this.opts.cacheName);
      // Any page of the scope is the game's one page.
      const key = request.mode === "navigate" ? new URL("index.html", this.opts.scope).href : request.url;
      const hit = await cache.match(key);
      if (hit) return hit;
      const response = await this.opts.fetch(request);
      if (response.ok && response.status === 200 && this.keepsOnDemand(request.url)) {
        await cache.put(key, response.clone());
      }
      return response;
    } catch {
      return Response.error();
    }
  }

  private keepsOnDemand(url: string): boolean {
    return this.onDemand.some((folder) => url.startsWith(folder));
  }
}
