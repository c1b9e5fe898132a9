/*
 * Drives `OfflineCache` against an in-memory network and cache storage, so each test can decide
 * what the server answers and then look at what was kept. `setUp` wires the two together and hands
 * out both, along with the cache under test. The usual path is `install`, then `respond` with the
 * `online` or `portal` switch changed in between; `net.requests` tells a cached answer from a
 * fetched one, and `stores` shows the kept entries directly.
 */
import { describe, expect, it } from "vitest";
import { OfflineCache } from "./OfflineCache";

const SCOPE = "https://game.example/play/";

const TYPES: Record<string, string> = {
  html: "text/html; charset=utf-8",
  json: "application/json",
  mp3: "audio/mpeg",
  webp: "image/webp",
};

/** A page answered for every file, as a captive portal or an index-page fallback gives. */
const PORTAL = () => new Response("<html>log in</html>", { headers: { "content-type": TYPES.html } });

/**
 * A network of fixed files typed by their extension (or none at all, offline) that counts its
 * requests; `portal` answers everything with a page.
 */
function network(files: Record<string, string>) {
  // The switches are read on each fetch, so a test can flip them between two calls on the same
  // cache.
  const net = {
    online: true,
    portal: false,
    requests: [] as string[],
    fetch: async (req: Request | string): Promise<Response> => {
      const url = typeof req === "string" ? req : req.url;
      // Recorded before the switches are looked at, so failed attempts count as well.
      net.requests.push(url);
      if (!net.online) throw new TypeError("Failed to fetch");
      if (net.portal) return PORTAL();
      const path = url.slice(SCOPE.length);
      const type = TYPES[path.split(".").pop() ?? ""] ?? "application/octet-stream";
      // Keys of `files` are compared in their encoded form, since `path` is cut from the request's
      // URL; a name with Chinese characters has to be listed percent-encoded.
      return path in files
        ? new Response(files[path], { headers: { "content-type": type } })
        : new Response("", { status: 404 });
    },
  };
  return net;
}

/** The browser's cache storage, in memory; `addAll` fetches through `net` as the browser would. */
function cacheStorage(fetch: (url: string) => Promise<Response>) {
  const stores = new Map<string, Map<string, Response>>();
  const open = async (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name)!;
    return {
      async addAll(urls: string[]) {
        const got = await Promise.all(urls.map(async (u) => [u, await fetch(u)] as const));
        if (got.some(([, r]) => !r.ok)) throw new TypeError("addAll: a request failed");
        for (const [u, r] of got) store.set(u, r);
      },
      async match(key: string) {
        // A body can be read only once, so the stored response stays unread and each hit gets a
        // copy.
        return store.get(key)?.clone();
      },
      async put(key: string, r: Response) {
        store.set(key, r);
      },
      async delete(key: string) {
        return store.delete(key);
      },
    } as unknown as Cache;
  };
  const storage = {
    open,
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  } as unknown as CacheStorage;
  return { storage, stores };
}

/**
 * `extra.json` is on the network but in neither list, and picture 9 has the right type with bytes
 * that `decodes` refuses; both are there to show what is not kept.
 */
function setUp(cacheName = "parallax-puzzle-b") {
  const net = network({
    "index.html": "<html>game</html>",
    "scenes/main.json": '{"root":{}}',
    "resources/sounds/%E9%80%9A%E7%94%A8%E6%8C%89%E9%92%AE.mp3": "click",
    "resources/sprites/normal/7@2x.webp": "picture 7",
    "resources/sprites/normal/8@2x.webp": "picture 8",
    "resources/sprites/normal/9@2x.webp": "broken picture 9",
    "resources/json/extra.json": "{}",
  });
  const { storage, stores } = cacheStorage((u) => net.fetch(u));
  const cache = new OfflineCache({
    cacheName,
    prefix: "parallax-puzzle-",
    scope: SCOPE,
    precache: ["index.html", "scenes/main.json", "resources/sounds/%E9%80%9A%E7%94%A8%E6%8C%89%E9%92%AE.mp3"],
    onDemand: ["resources/sprites/"],
    caches: storage,
    fetch: (r) => net.fetch(r),
    // Picture bytes "decode" unless they say otherwise.
    decodes: async (blob) => !(await blob.text()).includes("broken"),
  });
  return { net, storage, stores, cache };
}

const get = (path: string, mode: RequestMode = "cors") => {
  const r = new Request(SCOPE + path);
  // Request's mode cannot be "navigate" when built by hand; the worker only reads it.
  Object.defineProperty(r, "mode", { value: mode });
  return r;
};

describe("OfflineCache", () => {
  it("plays offline after install: the shell from the cache, a picture once it has been shown", async () => {
    const { net, cache } = setUp();
    await cache.install();
    // Three requests, one for each precached file.
    const installed = net.requests.length;
    expect(net.requests).not.toContain(`${SCOPE}resources/sprites/normal/7@2x.webp`);

    // online: cached files cost no request; the first picture is fetched and kept
    expect(await (await cache.respond(get("scenes/main.json"))).text()).toBe('{"root":{}}');
    expect(net.requests).toHaveLength(installed);
    expect(await (await cache.respond(get("resources/sprites/normal/7@2x.webp"))).text()).toBe("picture 7");
    // Served from the network but outside `resources/sprites/`, so it is not kept and fails once
    // offline.
    expect(await (await cache.respond(get("resources/json/extra.json"))).text()).toBe("{}");

    net.online = false;
    // the page itself, whatever its query, and the sound named in Chinese
    expect(await (await cache.respond(get("?from=homescreen", "navigate"))).text()).toBe("<html>game</html>");
    // `encodeURIComponent` yields the same percent-encoded bytes as the precache entry, so the two
    // URLs match as cache keys.
    const click = get(`resources/sounds/${encodeURIComponent("通用按钮")}.mp3`);
    expect(await (await cache.respond(click)).text()).toBe("click");
    expect(await (await cache.respond(get("resources/sprites/normal/7@2x.webp"))).text()).toBe("picture 7");
    // never shown, never kept: a network error for the page to handle, not a thrown one
    expect((await cache.respond(get("resources/sprites/normal/8@2x.webp"))).type).toBe("error");
    expect((await cache.respond(get("resources/json/extra.json"))).type).toBe("error");
  });

  it("keeps a failed picture load out of the cache", async () => {
    const { net, cache, stores } = setUp();
    await cache.install();
    // The 404 reaches the page unchanged; it only fails the check made before storing.
    const missing = await cache.respond(get("resources/sprites/normal/99@2x.webp"));
    expect(missing.status).toBe(404);
    expect([...stores.get("parallax-puzzle-b")!.keys()]).not.toContain(
      `${SCOPE}resources/sprites/normal/99@2x.webp`,
    );
    expect(net.requests.at(-1)).toBe(`${SCOPE}resources/sprites/normal/99@2x.webp`);
  });

  it("replaces an older build's cache on activation and leaves other caches alone", async () => {
    const { storage, cache } = setUp("parallax-puzzle-new");
    // Only the first of these two starts with the prefix, so activation must drop it and pass over
    // the second.
    await storage.open("parallax-puzzle-old");
    await storage.open("someone-else");
    await cache.install();
    await cache.activate();
    expect((await storage.keys()).sort()).toEqual(["parallax-puzzle-new", "someone-else"]);
  });

  // `handles` looks at method and URL prefix alone, so no install is needed: the POST fails on the
  // method, the next two on the prefix.
  it.each([
    ["a write", new Request(`${SCOPE}save`, { method: "POST" }), false],
    ["another origin", new Request("https://cdn.example/x.js"), false],
    ["outside the scope", new Request("https://game.example/other/x.js"), false],
    ["a game file", new Request(`${SCOPE}scenes/game.json`), true],
  ])("answers %s", (_what, request, handled) => {
    expect(setUp().cache.handles(request)).toBe(handled);
  });

  it("keeps no page answered for a picture, and the next try with the network back gets the picture", async () => {
    const { net, cache, stores } = setUp();
    await cache.install();
    net.portal = true;
    const picture = "resources/sprites/normal/7@2x.webp";
    // The page is still handed back to the caller; its HTML type against a `.webp` URL only keeps
    // it from being stored.
    expect((await cache.respond(get(picture))).headers.get("content-type")).toMatch(/^text\/html/);
    expect([...stores.get("parallax-puzzle-b")!.keys()]).not.toContain(SCOPE + picture);
    net.portal = false;
    expect(await (await cache.respond(get(picture))).text()).toBe("picture 7");
    // Going offline proves that the second answer was stored, not merely fetched.
    net.online = false;
    expect(await (await cache.respond(get(picture))).text()).toBe("picture 7");
  });

  it("keeps no picture whose bytes do not decode", async () => {
    const { cache, stores } = setUp();
    await cache.install();
    // The status and the `image/webp` type both pass, leaving the decode check as the one reason
    // to refuse.
    await cache.respond(get("resources/sprites/normal/9@2x.webp"));
    expect([...stores.get("parallax-puzzle-b")!.keys()]).not.toContain(
      `${SCOPE}resources/sprites/normal/9@2x.webp`,
    );
  });

  it("drops a kept answer of the wrong type and asks the network again", async () => {
    const { net, cache, stores } = setUp();
    await cache.install();
    const picture = `${SCOPE}resources/sprites/normal/7@2x.webp`;
    // Planted straight into the store, since `respond` would not keep such an answer itself.
    stores.get("parallax-puzzle-b")!.set(picture, PORTAL());
    expect(await (await cache.respond(get("resources/sprites/normal/7@2x.webp"))).text()).toBe("picture 7");
    expect(net.requests.at(-1)).toBe(picture);
    expect(await stores.get("parallax-puzzle-b")!.get(picture)!.clone().text()).toBe("picture 7");
  });

  it("fails the install when a file of the shell comes back as a page", async () => {
    const { net, cache, stores } = setUp();
    net.portal = true;
    // `index.html` passes even from the portal, because a page is the right type for it; the scene
    // is the first precached file whose type does not fit, so the error names it.
    await expect(cache.install()).rejects.toThrow(/scenes\/main\.json answered 200 text\/html/);
    // The failed install deletes the cache as a whole, so the store itself is gone and its size
    // counts as 0.
    expect(stores.get("parallax-puzzle-b")?.size ?? 0).toBe(0);
  });
});
