/*
 * Drives HowlerAudio without real sound by giving it a factory for fake howls and a function that
 * records mute changes. Each fake writes the calls it gets as text, so the tests compare arguments
 * and order together. Events travel the other way through `emit`, addressed by the fake's sound
 * ids, which are not the ids that `audio.play` returns.
 */
import { describe, expect, it } from "vitest";
import { HowlerAudio, type HowlLike } from "./HowlerAudio";

/** Records calls; `end(sound)` plays Howler's end event for one sound. */
class FakeHowl implements HowlLike {
  calls: string[] = [];
  /**
   * Raised before use, so the first sound of every fake is 1001.
   */
  private next = 1000;
  private listeners: { event: string; cb: (...a: any[]) => void; id?: number }[] = [];
  constructor(readonly url: string) {}
  play(id?: number) {
    // With an id this resumes that sound under the same number; without one it starts a new sound.
    const s = id ?? ++this.next;
    this.calls.push(`play ${s}`);
    return s;
  }
  pause(id?: number) {
    this.calls.push(`pause ${id}`);
  }
  stop(id?: number) {
    this.calls.push(`stop ${id}`);
  }
  volume(v: number, id: number) {
    this.calls.push(`volume ${v} ${id}`);
  }
  loop(l: boolean, id: number) {
    this.calls.push(`loop ${l} ${id}`);
  }
  on(event: string, cb: (...a: any[]) => void, id?: number) {
    this.listeners.push({ event, cb, id });
  }
  once(event: string, cb: (...a: any[]) => void, id?: number) {
    const wrapped = (...a: any[]) => {
      // The wrapper removes itself before calling `cb`, so an event emitted from inside `cb`
      // cannot reach it again.
      this.listeners = this.listeners.filter((l) => l.cb !== wrapped);
      cb(...a);
    };
    this.listeners.push({ event, cb: wrapped, id });
  }
  emit(event: string, id: number, ...rest: unknown[]) {
    // Walks a copy, so listeners may be added or removed meanwhile. One registered without an id
    // hears every sound; one bound to 1001 ignores an event for 1002.
    for (const l of [...this.listeners])
      if (l.event === event && (l.id === undefined || l.id === id)) l.cb(id, ...rest);
  }
}

function setup() {
  const howls = new Map<string, FakeHowl>();
  const muted: boolean[] = [];
  const audio = new HowlerAudio({
    createHowl: (url) => {
      const h = new FakeHowl(url);
      howls.set(url, h);
      return h;
    },
    mute: (m) => muted.push(m),
  });
  return { audio, howls, muted };
}

describe("HowlerAudio", () => {
  it("holds sounds asked for before the first touch and starts them inside it", () => {
    const { audio, howls } = setup();
    const music = audio.play({ url: "/sounds/bgm.mp3" }, { loop: true, volume: 0.5 });
    const click = audio.play({ url: "/sounds/click.mp3" });
    audio.stop(click);
    // The howl already exists at this point, but no sound has been started on it, and the held
    // voice still counts as playing.
    expect(howls.get("/sounds/bgm.mp3")!.calls).toEqual([]);
    expect(audio.isPlaying(music)).toBe(true);

    const target = new EventTarget();
    audio.unlockOnGesture(target);
    // dispatchEvent runs its listeners before returning, so the results can be checked without
    // waiting.
    target.dispatchEvent(new Event("touchend"));
    expect(audio.isUnlocked).toBe(true);
    // Loop and volume follow play because they need the sound id that play returns.
    expect(howls.get("/sounds/bgm.mp3")!.calls).toEqual(["play 1001", "loop true 1001", "volume 0.5 1001"]);
    // the stopped one never plays
    expect(howls.get("/sounds/click.mp3")!.calls).toEqual([]);
  });

  it("forwards pause, resume, volume, loop and stop to the started sound", () => {
    const { audio, howls } = setup();
    audio.unlock();
    const id = audio.play({ url: "/a.mp3" });
    audio.pause(id);
    expect(audio.isPlaying(id)).toBe(false);
    audio.resume(id);
    audio.setVolume(id, 2);
    audio.setLoop(id, true);
    audio.stop(id);
    // The first "volume 1" is the default and the second is the requested 2 limited to 1. The
    // second "play 1001" is the resume, which reuses the sound.
    expect(howls.get("/a.mp3")!.calls).toEqual([
      "play 1001",
      "loop false 1001",
      "volume 1 1001",
      "pause 1001",
      "play 1001",
      "volume 1 1001",
      "loop true 1001",
      "stop 1001",
    ]);
    expect(audio.isPlaying(id)).toBe(false);
  });

  it("ends a one-shot on its own end event only; a loop keeps going", () => {
    const { audio, howls } = setup();
    audio.unlock();
    const a = audio.play({ url: "/a.mp3" });
    const b = audio.play({ url: "/a.mp3" });
    const loop = audio.play({ url: "/a.mp3" }, { loop: true });
    // The three plays share this howl, so their sounds are 1001, 1002 and 1003 in order.
    const howl = howls.get("/a.mp3")!;
    expect(howls.size).toBe(1);
    howl.emit("end", 1002); // b's sound
    expect([audio.isPlaying(a), audio.isPlaying(b)]).toEqual([true, false]);
    howl.emit("end", 1003);
    // A second end event shows that the loop outlives more than its first round.
    howl.emit("end", 1003);
    expect(audio.isPlaying(loop)).toBe(true);
  });

  it("drops the voices of a clip that cannot load and refuses it afterwards", () => {
    const { audio, howls } = setup();
    const id = audio.play({ url: "/missing.mp3" });
    // No sound has the id 0, so this reaches only listeners registered for the howl as a whole.
    howls.get("/missing.mp3")!.emit("loaderror", 0, "404");
    expect(audio.isPlaying(id)).toBe(false);
    // 0 is the AudioBackend answer for a clip that cannot play.
    expect(audio.play({ url: "/missing.mp3" })).toBe(0);
    expect(audio.play({ url: "" })).toBe(0);
  });

  it("mutes through Howler's global switch", () => {
    const { audio, muted } = setup();
    audio.setMuted(true);
    audio.setMuted(false);
    expect(muted).toEqual([true, false]);
  });
});
