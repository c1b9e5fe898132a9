// What real phones and players do to the game, in the shipped build: damaged saves, a storage
// that refuses, assets that do not arrive. Each case plays through real touches.
import { afterEach, describe, expect, it } from "vitest";
import { STORED_KEYS } from "../src/testing/storedKeys";
import { openPage, type TestPage } from "./harness";
import { Player } from "./journeys/Player";

const MENU = "UiRoot/MainUI";
/**
 * Each entry breaks a different assumption: text that JSON.parse rejects, an object with its own
 * "__proto__" key, a negative, a fraction, an array where a number may be expected, and digits so
 * many that they parse to Infinity.
 */
const DAMAGE = [
  "z#q ÿ\u0000 ☃ {",
  '{"__proto__":{"unlockKatong":true,"pass":38,"polluted":1},"pass":"7","time":{"0":1}}',
  "-40",
  "37.5",
  "NaN",
  "[1,[2]]",
  "9".repeat(100_000),
  "1e308",
];
const WARNING = "storage unavailable, keeping values in memory";

let t: TestPage | undefined;
// Closing here rather than in the tests also covers a failed expectation. Clearing t keeps a later
// test that fails before opening its page from closing this one twice.
afterEach(async () => {
  await t?.close();
  t = undefined;
});

/** The game page with `init` run before any of its scripts on every load. */
async function open(init?: { script: (arg: any) => void; arg?: unknown }, fail: string[] = []) {
  // This call already loads the page once, without the routes and the init script, so only the
  // reload below runs under the wanted conditions. Problems from that first load stay in the same
  // list.
  t = await openPage("/", { width: 390, height: 844, dpr: 1, touch: true });
  for (const glob of fail) await t.page.context().route(glob, (r) => r.fulfill({ status: 404, body: "" }));
  if (init) await t.page.addInitScript(init.script, init.arg);
  await t.page.reload();
  const player = new Player(t.page);
  await player.inScene("main");
  await player.shown(MENU);
  return player;
}

/** From the main menu: a normal puzzle solved with the hint's drag, then home. */
async function playNormal(player: Player): Promise<void> {
  await player.tap(`${MENU}/_noraml`);
  await player.inScene("game");
  // Returns only once the end panel is up, which is where the home button tapped next lives.
  await player.solveWithHint();
  await player.tap("UiRoot/EndUI/_home");
  await player.inScene("main");
  await player.shown(MENU);
}

/**
 * Leaves console errors out, because the browser itself logs one for a request answered with 404;
 * the cases that make requests fail can only demand that no exception escaped.
 */
const uncaught = () => t!.problems.filter((p) => p.startsWith("pageerror"));

describe("hardening in the browser", () => {
  it.each([0, 3])(
    "every stored key damaged (rotation %s): starts, plays and writes valid values",
    async (shift) => {
      // The shift pairs each key with another kind of damage: with 3, the first key gets "37.5"
      // and the sixth wraps round to the first entry, (5 + 3) % 8 = 0.
      const values = Object.fromEntries(STORED_KEYS.map((k, i) => [k, DAMAGE[(i + shift) % DAMAGE.length]]));
      const player = await open({
        script: (v: Record<string, string>) => {
          // Only the first load of the page starts from the damage.
          if (sessionStorage.getItem("damaged")) return;
          // sessionStorage outlives a reload in the same tab, so this marker stops a later load
          // from writing the damage over what the game has saved since.
          sessionStorage.setItem("damaged", "1");
          for (const [k, text] of Object.entries(v)) localStorage.setItem(k, text);
        },
        arg: values,
      });
      expect(await player.textOf(`${MENU}/_power/_powerLab`)).toMatch(/^\d+\/100$/);
      // The damage was there to be read.
      expect((await player.logs()).some((l) => l.includes("damaged"))).toBe(true);
      await playNormal(player);
      // Either empty or a countdown from 00:00 to 03:59; a damaged time would show up as NaN or an
      // oversized value.
      expect(await player.textOf(`${MENU}/_power/_powerCdLab`)).toMatch(/^(0[0-3]:[0-5]\d)?$/);

      const stored = await t!.page.evaluate(() => ({ ...localStorage }));
      expect(stored.$save_game_data).toMatch(/^[1-9]\d*$/);
      expect(stored.savePowerCountKey).toMatch(/^(0|[1-9]\d*)$/);
      // Array equality also fixes the key order and fails on any extra key carried over from the
      // damaged text.
      expect(Object.keys(JSON.parse(stored.insert_save_key))).toEqual([
        "date",
        "dayCount",
        "videoCount",
        "vipUser",
      ]);
      // A fresh object would inherit this property if the "__proto__" entry had been merged into
      // Object.prototype.
      expect(await t!.page.evaluate(() => (({}) as any).polluted === undefined)).toBe(true);
      expect(t!.problems).toEqual([]);
    },
  );

  it.each([
    [
      "throwing on every write",
      () => {
        const refuse = () => {
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        };
        // Patching the prototype affects localStorage and sessionStorage alike; getItem is
        // untouched, so reads still work here, unlike in the next case.
        Storage.prototype.setItem = refuse;
        Storage.prototype.removeItem = refuse;
        Storage.prototype.clear = refuse;
      },
    ],
    [
      "missing",
      () => {
        Object.defineProperty(window, "localStorage", {
          configurable: true,
          // The throw comes from merely touching window.localStorage, before any method is called,
          // so a guard around setItem alone would not be enough.
          get() {
            throw new DOMException("The operation is insecure.", "SecurityError");
          },
        });
      },
    ],
  ])("storage %s: plays, keeps the run's progress in memory, warns once", async (_n, script) => {
    const player = await open({ script });
    await playNormal(player);
    // The main scene has been left and entered again by now, so the lowered count was kept across
    // scenes without being stored.
    expect(await player.textOf(`${MENU}/_power/_powerLab`)).toBe("90/100");
    // The sound switch is written at once: kept in memory, read back as off.
    await player.tap(`${MENU}/_sound`);
    expect(await player.isShown(`${MENU}/_sound/_soundOff`)).toBe(true);
    const logs = await player.logs();
    expect(logs.filter((l) => l === WARNING)).toHaveLength(1);
    // The hint's drag may be repeated until the end panel shows, yet the win must count once.
    expect(logs.filter((l) => l === "game win")).toHaveLength(1);
    expect(uncaught()).toEqual([]);
  });

  it.each([
    ["a puzzle picture", "**/resources/sprites/normal/**", /^找不到图片，path==》sprites\/normal\/\d+$/],
    ["the end panel prefab", "**/resources/ui/EndUI.json", /^实例化预制体错误,error = .*EndUI/],
  ])("%s missing: its log line, and the back button leads home", async (_n, glob, line) => {
    const player = await open(undefined, [glob]);
    await player.tap(`${MENU}/_noraml`);
    await player.inScene("game");
    // The missing picture is logged without solving anything; the missing panel matters only after
    // a win, so this case has to play the puzzle through.
    if (glob.includes("EndUI")) {
      await player.tap("Canvas/tipBtn");
      const from = (await player.shown("Canvas/Game/gameBox/startCircle")).rect;
      const to = (await player.shown("Canvas/Game/gameBox/endCircle")).rect;
      // No end panel will come: drag until the board has logged its win.
      await player.until(
        async () => {
          // followHint can't be used, as it waits for the end panel. Each poll makes one whole
          // drag and then reads the logs, since a drag made while the board is still scrambling
          // does nothing.
          await player.drag(
            { x: from.x + from.width / 2, y: from.y + from.height / 2 },
            { x: to.x + to.width / 2, y: to.y + to.height / 2 },
          );
          return player.logs();
        },
        (logs) => logs.includes("game win"),
        "the win",
      );
    }
    // Searches the log from its beginning, so a line written before this call is found too.
    await player.logged(line);
    await player.tap("Canvas/exitBtn");
    await player.inScene("main");
    await player.shown(MENU);
    expect(uncaught()).toEqual([]);
  });

  it("the whole sound folder missing: silent, and the game plays", async () => {
    const player = await open(undefined, ["**/resources/sounds/**"]);
    await playNormal(player);
    expect((await player.logs()).filter((l) => l === "game win")).toHaveLength(1);
    // With no sound file loaded, the switch must still respond and show its off state.
    await player.tap(`${MENU}/_sound`);
    expect(await player.isShown(`${MENU}/_sound/_soundOff`)).toBe(true);
    expect(uncaught()).toEqual([]);
  });
});
