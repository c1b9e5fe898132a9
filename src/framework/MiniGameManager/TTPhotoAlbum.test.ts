/*
 * Checks that album drawing follows the adapter of the running game and not whichever `tt` global
 * exists. Each case builds a world from fake hosts through hostWorld, calls TTPhotoAlbum, then
 * reads the fakes' call counts to see which host was asked for a canvas.
 */
import { describe, expect, it } from "vitest";
import { FakeTT, FakeWx } from "../../testing/hosts";
import { hostWorld, installGlobal } from "./hostTestKit";
import { MG_TouTiao } from "./MG_TouTiao";
import { TTPhotoAlbum } from "./TTPhotoAlbum";

/** A fake `tt` with the canvas and album the wallpaper save uses. */
function albumHost(): FakeTT {
  const tt = new FakeTT();
  tt.define("createCanvas", () => ({
    width: 0,
    height: 0,
    getContext: () => ({ drawImage: () => {} }),
    // Never calls back, which is enough because no case here runs save.
    toTempFilePath: () => {},
  }));
  tt.define("saveImageToPhotosAlbum");
  return tt;
}

describe("TTPhotoAlbum", () => {
  it("draws on the host the Toutiao adapter looked up when it was made, not on a later global", async () => {
    const first = albumHost();
    const w = await hostWorld({ config: { channel: "toutiao" }, globals: { tt: first.api } });
    expect(w.manager.gameData).toBeInstanceOf(MG_TouTiao);
    const later = albumHost();
    installGlobal("tt", later.api);
    expect(TTPhotoAlbum.drawCanvas({}, 4, 3)).not.toBeNull();
    expect([first.count("createCanvas"), later.count("createCanvas")]).toEqual([1, 0]);
  });

  it("on another host it has no album, even with a tt global about", async () => {
    const tt = albumHost();
    // Both globals are present, so the album is ruled out by the channel's adapter and not by a
    // lack of `tt`.
    await hostWorld({ config: { channel: "weixin" }, globals: { wx: new FakeWx().api, tt: tt.api } });
    expect(TTPhotoAlbum.host()).toBeNull();
    expect(TTPhotoAlbum.drawCanvas({}, 4, 3)).toBeNull();
    expect(tt.count("createCanvas")).toBe(0);
  });
});
