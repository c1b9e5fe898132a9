/*
 * Runs the asset manager with a real browser loader against a local HTTP server, so URL building,
 * encoding and error reporting are exercised end to end. The server must be listening before any
 * test runs, because its port forms the shared base URL. It logs request URLs in an array that the
 * tests share, so test order affects what a count over that array sees.
 */
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildManifest } from "../../../tools/manifest.mjs";
import { FIXTURE_ASSETS } from "../../testing/fixtures/fixtureComponents";
import { AssetManager } from "./AssetManager";
import { AudioClip } from "./AudioClip";
import { BrowserLoader } from "./BrowserLoader";
import { JsonAsset } from "./JsonAsset";
import { TextAsset } from "./TextAsset";

// A static server over the fixture assets, as Vite serves `assets/` at the site root.
let server: Server;
let base = "";
const requested: string[] = [];

beforeAll(async () => {
  const manifest = JSON.stringify(await buildManifest(FIXTURE_ASSETS));
  server = createServer(async (req, res) => {
    const url = req.url ?? "/";
    requested.push(url);
    // Turns "/game/text/a%20b.txt?x" into "text/a b.txt": prefix and query go first, then the
    // escapes are decoded into a disk path.
    const path = decodeURIComponent(url.replace(/^\/game\//, "").split("?")[0]);
    try {
      res.end(path === "manifest.json" ? manifest : await readFile(join(FIXTURE_ASSETS, path)));
    } catch {
      res.statusCode = 404;
      res.end("not found");
    }
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/game`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Resolves on failure too, with the error in `err`, so a test can inspect it without catching.
 */
const load = <T>(m: AssetManager, path: string, type: new () => T) =>
  new Promise<{ err: Error | null; asset: T | null }>((resolve) =>
    m.resources.load(path, type as never, (err, asset) => resolve({ err, asset: asset as T | null })),
  );

describe("browser loader", () => {
  it("fetches the manifest and files under the base URL, encoding non-ASCII names", async () => {
    const m = new AssetManager(new BrowserLoader(base));
    const json = await load(m, "json/config", JsonAsset);
    expect(json.asset?.json).toEqual({ channel: "test", list: [1, 2] });
    const clip = await load(m, "sounds/通用按钮", AudioClip);
    expect(clip.asset?.url).toBe(`${base}/resources/sounds/${encodeURIComponent("通用按钮")}.mp3`);
    const text = await load(m, "text/hello", TextAsset);
    expect(text.asset?.text).toBe("hello");
    // Three loads share one manifest request. The next test also requests a URL ending this way,
    // so this count relies on running first.
    expect(requested.filter((u) => u.endsWith("manifest.json"))).toHaveLength(1);
  });

  it("reports an HTTP failure as an error naming the path", async () => {
    // The server looks for "missing-root/manifest.json" on disk, finds nothing and answers 404, so
    // loading stops at the manifest.
    const m = new AssetManager(new BrowserLoader(`${base}/missing-root`));
    const r = await load(m, "text/hello", TextAsset);
    expect(r.err?.message).toContain("asset manifest");
    const remote = await new Promise<Error | null>((resolve) =>
      m.loadRemote(`${base}/nothing.txt`, (err) => resolve(err)),
    );
    expect(remote?.message).toContain("HTTP 404");
    expect(remote?.message).toContain("/nothing.txt");
  });
});
