/*
 * Checks the app secret scan from both ends: in process through findAppSecrets, and as a command
 * whose exit status and error output count. Each test gets its own temporary folder, filled before
 * it by shared sample files and removed after it. The tests then add configurations and compare
 * the reported paths.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { findAppSecrets } from "./appSecretCheck.mjs";

const SECRET = "0123456789abcdef0123456789abcdef01234567";
let dir = "";

/**
 * Strings are written unchanged, which is what lets a test store broken JSON or script text; other
 * values are serialised first.
 */
function put(rel: string, content: unknown) {
  const full = join(dir, rel);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, typeof content === "string" ? content : JSON.stringify(content));
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "appsecret-"));
  put("resources/json/Item.json", { json: [{ id: 1 }] });
  // Present in every test, so unparsable JSON must be skipped rather than end the scan.
  put("broken.json", "{ not json");
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("findAppSecrets", () => {
  it("passes configurations whose app secret is empty or absent", () => {
    put("resources/json/appconfig.json", { appconfig: { channel: "toutiao", appsecret: "" } });
    put("other/appconfig.json", { appconfig: { channel: "weixin" } });
    put("dist/game.js", 'const c={appsecret:""};const d={"appsecret":\'\'};');
    expect(findAppSecrets([dir, join(dir, "missing")])).toEqual([]);
  });

  it("names every file and key that carries a secret, never the secret", () => {
    put("resources/json/appconfig.json", { appconfig: { channel: "toutiao", appsecret: SECRET } });
    // Covers a mixed-case key inside an array.
    put("dist-minigame/weixin/cfg.json", [{ AppSecret: "x" }]);
    put("dist-minigame/weixin/game.js", `var a={appconfig:{channel:"weixin",appsecret:"${SECRET}"}};`);
    const found = findAppSecrets([dir]);
    expect(found).toHaveLength(3);
    expect(found.join("\n")).toContain("appconfig.appsecret");
    expect(found.join("\n")).not.toContain(SECRET);
  });

  it("fails the command line check with a message on such a configuration", () => {
    put("resources/json/appconfig.json", { appconfig: { appsecret: SECRET } });
    // The relative script path needs the repository root as working directory.
    const r = spawnSync("node", ["tools/appSecretCheck.mjs", dir], { encoding: "utf8" });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain("appsecret");
    expect(r.stderr).not.toContain(SECRET);
  });
});
