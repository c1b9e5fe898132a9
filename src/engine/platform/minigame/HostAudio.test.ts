/*
 * Runs HostAudio against a fake host whose contexts keep the source, loop, volume and playing
 * state they were given. The tests start sounds through `play`, drive the host side with hide,
 * show or the end of a sound, then read the contexts back. `host.contexts` is indexed by creation,
 * so an index stands for one sound only until that context is reused.
 */
import { describe, expect, it } from "vitest";
import { FakeHostApi } from "../../../testing/FakeHostApi";
import { HostAudio } from "./HostAudio";

const BGM = { url: "resources/sounds/bgm.mp3" };
const CLICK = { url: "resources/sounds/click.mp3" };

function setup() {
  const host = new FakeHostApi();
  return { host, audio: new HostAudio(host).followHost() };
}

describe("HostAudio", () => {
  it("plays on a host context at once, with the clip's file, loop and volume", () => {
    const { host, audio } = setup();
    const id = audio.play(BGM, { loop: true, volume: 0.5 });
    expect(id).toBeGreaterThan(0);
    expect(host.contexts[0]).toMatchObject({ src: BGM.url, loop: true, volume: 0.5, playing: true });
    expect(audio.isPlaying(id)).toBe(true);
  });

  it("pauses what plays when the app goes to the background and resumes only that when it is back", () => {
    const { host, audio } = setup();
    const music = audio.play(BGM, { loop: true });
    const paused = audio.play(CLICK);
    audio.pause(paused);
    host.fire("hide");
    expect(host.contexts.map((c) => c.playing)).toEqual([false, false]);
    expect(audio.isPlaying(music)).toBe(false);
    host.fire("show");
    // Only the music carries the mark set by hide. The click was paused by the game beforehand, so
    // show passes over it.
    expect(host.contexts.map((c) => c.playing)).toEqual([true, false]);
    expect(audio.isPlaying(paused)).toBe(false);
  });

  it("gives a context back for the next sound once a voice stops or ends", () => {
    const { host, audio } = setup();
    const a = audio.play(CLICK);
    audio.stop(a);
    audio.play(CLICK);
    // The stopped click gave its context back, so the second click already plays on contexts[0].
    // Its end frees that context again for BGM: three sounds, one context.
    host.contexts[0].end();
    audio.play(BGM);
    expect(host.contexts).toHaveLength(1);
    expect(host.contexts[0].src).toBe(BGM.url);
  });

  it("mutes by volume and restores each voice's own", () => {
    const { host, audio } = setup();
    audio.play(BGM, { volume: 0.8 });
    audio.setMuted(true);
    expect(host.contexts[0].volume).toBe(0);
    audio.setMuted(false);
    expect(host.contexts[0].volume).toBe(0.8);
  });
});
