/*
 * Checks that the channel names the builds accept exist in the host manager's table, and that both
 * argument parsers take or refuse the right input. The web build cases pass toutiao as the shipped
 * channel, so their results don't depend on appconfig.json, which the table case does read.
 * Expected messages are regular expressions, hence the escaped parentheses; a closing $ proves
 * that no further hint follows.
 */
import { describe, expect, it } from "vitest";
import { HostChannels } from "../src/framework/MiniGameManager/HostChannels";
import { PACKAGE_CHANNELS, shippedChannel, WEB_HOST_CHANNELS, webBuildArgs } from "./buildChannels.mjs";
import { channelsFromArgs } from "./minigame/build.mjs";

describe("the channels a build may name", () => {
  it("are all rows of the host manager's channel table with an adapter", () => {
    // The Set drops repeats, since the shipped channel may also be in a host list.
    for (const channel of new Set([shippedChannel(), ...WEB_HOST_CHANNELS, ...PACKAGE_CHANNELS])) {
      expect(HostChannels.find(channel)?.adapter, channel).toBeTruthy();
    }
  });

  it.each([
    [[], "", []],
    [["--channel", "uc", "--mode", "x"], "uc", ["--mode", "x"]],
    [["--channel", "4399"], "4399", []],
    [["--channel", "toutiao"], "toutiao", []],
  ])("the web build takes %j", (args, channel, rest) => {
    expect(webBuildArgs(args, "toutiao")).toEqual({ channel, rest });
  });

  it.each([
    [["--channel", "bogus"], 'the web build has no channel "bogus" \\(one of toutiao, uc, 4399\\)$'],
    [["--channel"], "--channel needs a channel name \\(one of toutiao, uc, 4399\\)"],
    [["--channel", "weixin"], "; its host package: npm run build:minigame -- --channel weixin$"],
    [["--channel", "vivo"], "; that host's package is made with its own tools$"],
    [["--channel", "UC"], 'no channel "UC"'],
  ])("the web build refuses %j, naming the valid channels", (args, message) => {
    expect(() => webBuildArgs(args, "toutiao")).toThrow(new RegExp(message));
  });

  it.each([
    [
      ["--channel", "bogus"],
      'build:minigame has no channel "bogus" \\(one of toutiao, weixin, qq, baidu\\)$',
    ],
    [["--channel", "weixin,uc"], '"uc" .*; it runs the web build: npm run build -- --channel uc$'],
  ])("build:minigame refuses %j before building anything", (args, message) => {
    // One bad name refuses the whole list: "weixin,uc" throws over uc although weixin is valid.
    expect(() => channelsFromArgs(args)).toThrow(new RegExp(message));
  });
});
