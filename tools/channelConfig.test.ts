/*
 * Runs the plugin's hooks by hand on a temporary output folder, without a Vite build. The built
 * helper writes an appconfig.json there and keeps the folder in the shared dir, which afterEach
 * deletes. The run helper must call configResolved before the closeBundle handler, because the
 * first sets the folder in which the second edits the file.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { channelConfig } from "./channelConfig.mjs";

let dir = "";
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function built(doc: object): string {
  dir = mkdtempSync(join(tmpdir(), "pp-channel-"));
  mkdirSync(join(dir, "resources/json"), { recursive: true });
  writeFileSync(join(dir, "resources/json/appconfig.json"), JSON.stringify(doc));
  return dir;
}

function run(channel: string | undefined, outDir: string): void {
  const plugin = channelConfig(channel) as any;
  plugin.configResolved({ root: "/", build: { outDir } });
  plugin.closeBundle.handler();
}

describe("channelConfig", () => {
  it("names the build's channel in the shipped configuration and keeps the rest", () => {
    const out = built({ appconfig: { channel: "toutiao", appid: "tt1", video: false } });
    run("uc", out);
    const doc = JSON.parse(readFileSync(join(out, "resources/json/appconfig.json"), "utf8"));
    expect(doc.appconfig).toEqual({ channel: "uc", appid: "tt1", video: false });
  });

  it("leaves the configuration as it is without a channel", () => {
    const out = built({ appconfig: { channel: "toutiao" } });
    run(undefined, out);
    // Compares raw text, not parsed JSON: a rewrite would indent the file and end it with a
    // newline, so equality shows it was left alone.
    expect(readFileSync(join(out, "resources/json/appconfig.json"), "utf8")).toBe(
      '{"appconfig":{"channel":"toutiao"}}',
    );
  });
});
