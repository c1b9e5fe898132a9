/*
 * Checks when the statistics component starts the SDK and in what order. `recordingSdk` gives a
 * fake module that notes its calls, and `hostWorld` sets up the faked host each test needs. The
 * SDK must be handed in before `Instance` is first read, because that read builds the component
 * and its `onLoad` makes the SDK calls at once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logEntries } from "../../engine/index";
import { FakeWx } from "../../testing/hosts";
import { hostWorld } from "../MiniGameManager/hostTestKit";
import { type MtaAppOptions, TecentMTA } from "./TecentMTA";

/** A recording stand-in for the MTA SDK module. */
function recordingSdk() {
  const calls: [string, MtaAppOptions?][] = [];
  // Hands out the live array, so calls made after this return still show up in it.
  return {
    calls,
    sdk: {
      App: { init: (o: MtaAppOptions) => void calls.push(["App.init", o]) },
      Page: { init: () => void calls.push(["Page.init"]) },
    },
  };
}

const LAUNCH = { scene: 1001, query: { from: "share" } };

beforeEach(() => {
  // The statics outlive a test; an instance left over would be returned as it is and `onLoad`
  // would not run again.
  Reflect.set(TecentMTA, "_instance", null);
  TecentMTA.sdk = null;
});

describe("TecentMTA", () => {
  it("on the WeChat host starts app statistics with the launch options, then page statistics", async () => {
    const wx = new FakeWx().define("getLaunchOptionsSync", () => LAUNCH);
    await hostWorld({ config: { channel: "weixin" }, globals: { wx: wx.api }, standIn: ["weixin"] });
    const { sdk, calls } = recordingSdk();
    TecentMTA.sdk = sdk;
    const mta = TecentMTA.Instance!;
    expect(calls).toEqual([
      [
        "App.init",
        {
          appID: "",
          eventID: "",
          lauchOpts: LAUNCH,
          statShareApp: true,
          autoReport: false,
          statParam: true,
          ignoreParams: [],
        },
      ],
      ["Page.init"],
    ]);
    expect([mta.node.name, TecentMTA.Instance, mta.node.parent?.name]).toEqual(["TecentMTA", mta, "loading"]);
  });

  it("off the WeChat host initialises nothing", async () => {
    const wx = new FakeWx().define("getLaunchOptionsSync", () => LAUNCH);
    // A `wx` global is present here too, which shows that the host check decides and not the mere
    // presence of `wx`.
    await hostWorld({ globals: { tt: {}, wx: wx.api }, standIn: ["toutiao"] });
    const { sdk, calls } = recordingSdk();
    TecentMTA.sdk = sdk;
    expect(TecentMTA.Instance).not.toBeNull();
    expect([calls, wx.count("getLaunchOptionsSync")]).toEqual([[], 0]);
  });

  it("without the SDK logs and plays on", async () => {
    const wx = new FakeWx().define("getLaunchOptionsSync", () => LAUNCH);
    await hostWorld({ config: { channel: "weixin" }, globals: { wx: wx.api }, standIn: ["weixin"] });
    expect(TecentMTA.Instance).not.toBeNull();
    expect(logEntries().map((e) => e.text)).toContain("TecentMTA: no MTA SDK handed in; statistics off");
  });
});
