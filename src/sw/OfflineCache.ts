import { ContentTypes } from "./ContentTypes";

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
  /** Whether picture bytes decode; without it a picture is judged by its content type alone. */
  decodes?: (picture: Blob) => Promise<boolean>;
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

  /**
   * Fills this build's cache; fails as a whole when any file cannot be fetched or is not what was
   * asked for (the browser retries the install later).
   */
  async install(): Promise<void> {
    const { caches, cacheName, scope } = this.opts;
    const cache = await caches.open(cacheName);
    try {
      // Each answer is stored as it comes: an unread body would hold its connection, and the
      // browser's few connections per host would then never reach the rest.
      await Promise.all(
        this.opts.precache.map(async (p) => {
          const url = new URL(p, scope).href;
          const response = await this.opts.fetch(new Request(url));
          if (!(await this.isGood(url, response))) {
            throw new Error(
              `offline cache: ${url} answered ${response.status} ${response.headers.get("content-type")}`,
            );
          }
          await cache.put(url, response);
        }),
      );
    } catch (e) {
      // All or nothing: a half-filled cache would pass for a whole one.
      await caches.delete(cacheName);
      throw e;
    }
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

  /**
   * From the cache when there, else from the network, keeping pictures that are what was asked
   * for; never rejects. A kept answer of the wrong type is dropped and asked for again.
   */
  async respond(request: Request): Promise<Response> {
    try {
      const cache = await this.opts.caches.open(this.opts.cacheName);
      // Any page of the scope is the game's one page.
      const key = request.mode === "navigate" ? new URL("index.html", this.opts.scope).href : request.url;
      const hit = await cache.match(key);
      if (hit && ContentTypes.fits(key, hit.headers.get("content-type"))) return hit;
      if (hit) await cache.delete(key);
      const response = await this.opts.fetch(request);
      if (this.keepsOnDemand(request.url) && (await this.isGood(key, response))) {
        await cache.put(key, response.clone());
      }
      return response;
    } catch {
      return Response.error();
    }
  }

  /** A whole answer of the asked type; a picture's bytes must also decode. */
  private async isGood(url: string, response: Response): Promise<boolean> {
    if (!response.ok || response.status !== 200) return false;
    if (!ContentTypes.fits(url, response.headers.get("content-type"))) return false;
    const decodes = this.opts.decodes;
    if (!decodes || !ContentTypes.isPicture(url)) return true;
    return decodes(await response.clone().blob());
  }

  private keepsOnDemand(url: string): boolean {
    return this.onDemand.some((folder) => url.startsWith(folder));
  }
}
