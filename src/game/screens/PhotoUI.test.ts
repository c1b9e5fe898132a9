/*
 * Plays through the photo panel from the main menu: adding, listing, starting, deleting, replacing
 * and scrolling pictures. Most tests install a scripted picker, a real image codec and an
 * in-memory store through PhotoServices; the last group goes through the WeChat adapter with a
 * fake host instead. Decoding takes real time while the game runs on simulated frames, so until()
 * advances both and tests wait for a state, not a fixed delay. The services must be in place
 * before the menu opens, because it decides then whether to show the photo button.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { find } from "../../engine/index";
import { MG_WeChat } from "../../framework/MiniGameManager/MG_WeChat";
import { MemoryPhotoStore } from "../../framework/Photo/MemoryPhotoStore";
import { PhotoServices } from "../../framework/Photo/PhotoServices";
import type { PhotoStore } from "../../framework/Photo/PhotoStore";
import { PowerManager } from "../../framework/Tools/PowerManager";
import { UIPanelManager } from "../../framework/UIFrame/UIPanelManager";
import { FakeWx } from "../../testing/hosts";
import { FakeHostCanvas } from "../../testing/photos/FakeHostCanvas";
import { cameraJpeg, SharpPhotoCodec } from "../../testing/photos/SharpPhotoCodec";
import { Game } from "../Game/Game";
import { GameManager } from "../Game/GameManager";
import { GameType } from "../Game/GameType";
import { PhotoItem } from "../Photo/PhotoItem";
import { PhotoLibrary } from "../Photo/PhotoLibrary";
import { ASK_DELETE, ASK_REPLACE } from "./PhotoUI";
import { type ScreenWorld, startMain } from "./screenTestKit";

/**
 * Filled once in beforeAll and shared by the tests: one picture large enough to be accepted and
 * one that is refused as too small.
 */
let portrait: Blob;
let tiny: Blob;
beforeAll(async () => {
  portrait = await cameraJpeg(1200, 1600);
  tiny = await cameraJpeg(300, 400);
});

/** The picker's answers, one per opening: a file, or null for a cancelled picker. */
let answers: (Blob | null)[];
let opened: number;
/**
 * Installs the three services and returns the store, so a test can compare its contents with the
 * tiles on screen.
 */
function useRuntime(store: PhotoStore = new MemoryPhotoStore()): PhotoStore {
  PhotoServices.use({
    picker: {
      pick(done) {
        opened++;
        // Answers within the tap itself, so a test must queue its answer first. An empty queue
        // gives undefined, which becomes null, the same as a cancelled picker.
        done(answers.shift() ?? null);
      },
    },
    codec: new SharpPhotoCodec(),
    store,
  });
  return store;
}

beforeEach(() => {
  answers = [];
  opened = 0;
  // The library keeps its state outside any one game world, so each test clears it.
  PhotoLibrary.reset();
});
afterEach(() => PhotoServices.reset());

/** Lets the real decoding and the store's promises run, frame by frame, until `ok` holds. */
async function until(w: ScreenWorld, ok: () => boolean, what: string): Promise<void> {
  // Gives up after 500 rounds, which is at least 2.5 s of real waiting and about 8.3 s of game
  // time.
  for (let i = 0; i < 500; i++) {
    if (ok()) return;
    // A real timer lets decoding and promises make progress; the simulated frame after it lets the
    // panel react.
    await new Promise((r) => setTimeout(r, 5));
    await w.h.advance(1 / 60);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * The add tile shares this parent and inactive nodes may too, so both name and active state are
 * checked.
 */
const tiles = (w: ScreenWorld) =>
  w.control("PhotoUI", "panel/_view/_content").children.filter((n) => n.name === "_photoItem" && n.active);

/**
 * The storage values seed the game before it starts, for example a low stamina count.
 */
async function openPhotos(storage: Record<string, string> = {}): Promise<ScreenWorld> {
  const w = await startMain(storage);
  await w.tap("MainUI", "_photo");
  await until(w, () => w.panel("PhotoUI")?.active === true, "the panel");
  return w;
}

/**
 * count is the total number of tiles expected afterwards, not the number added. Waiting for adding
 * to end as well keeps the next add from starting too early.
 */
async function add(w: ScreenWorld, file: Blob | null, count: number): Promise<void> {
  answers.push(file);
  await w.tap("PhotoUI", "panel/_view/_content/_addPhoto");
  await until(w, () => !PhotoLibrary.adding && tiles(w).length === count, `${count} tiles`);
}

describe("PhotoUI", () => {
  it("is not offered where the runtime has no picker or store", async () => {
    // No services at all, so PhotoLibrary.available is false when the menu is enabled and the
    // button is hidden.
    PhotoServices.use(null);
    const w = await startMain();
    expect(w.control("MainUI", "_photo").active).toBe(false);
  });

  it("lists added pictures newest first and plays a tapped one for 10 stamina in photo mode", async () => {
    const store = useRuntime();
    const w = await openPhotos();
    expect(w.control("PhotoUI", "panel/_empty").active).toBe(true);
    await add(w, portrait, 1);
    await add(w, portrait, 2);
    // The store lists newest first, so its ids can be compared with the tiles in order.
    const ids = (await store.list()).map((e) => e.id);
    expect(tiles(w).map((t) => t.getComponent(PhotoItem)?.entry?.id)).toEqual(ids);
    expect(w.control("PhotoUI", "panel/_empty").active).toBe(false);
    // the newest sits right after the add tile, left to right
    const [first, second] = tiles(w);
    expect(first.x).toBeGreaterThan(w.control("PhotoUI", "panel/_view/_content/_addPhoto").x);
    expect(second.x).toBeGreaterThan(first.x);

    // Taps the newest picture, which is why photoId must equal ids[0] below.
    w.h.tap(first);
    await until(w, () => w.h.director.getScene()?.name === "game", "the game scene");
    const gm = GameManager.getInstance();
    expect([gm.gameType, gm.photoId]).toEqual([GameType.photo, ids[0]]);
    expect(PowerManager.getInstance().getPowerCountFormat()).toBe("90/100");
    const board = find("Canvas/Game")!.getComponent(Game)!;
    await until(w, () => board.gameSprFrame !== null, "the board's picture");
    // The frame has the board's size in units, while the texture keeps its own pixels: 1600 × 640
    // / 860 is about 1190.7, hence the 1191 expected next.
    expect([board.gameSprFrame!.width, board.gameSprFrame!.height]).toEqual([640, 860]);
    expect(board.gameSprFrame!.texture.pixelWidth).toBe(1191); // 1200 × 1600 is a hair wider than the board: its full height is kept
  });

  it("short of stamina, a tap opens the stamina offer and the panel stays, as the normal button does", async () => {
    useRuntime();
    // Below the price of 10, so the tap must neither spend stamina nor change scene.
    const w = await openPhotos({ savePowerCountKey: "5" });
    await add(w, portrait, 1);
    w.h.tap(tiles(w)[0]);
    await until(w, () => w.panel("PowerUI")?.active === true, "the stamina offer");
    expect(w.h.director.getScene()?.name).toBe("main");
    expect(w.panel("PhotoUI")?.active).toBe(true);
    expect(PowerManager.getInstance().getPowerCountFormat()).toBe("5/100");
  });

  it("asks on a long press, which plays nothing, and deletes only on yes", async () => {
    const store = useRuntime();
    const w = await openPhotos();
    await add(w, portrait, 1);
    // Presses a tile for 0.6 s without moving and then lets go. The extra frame gives a wrongly
    // recognised tap the chance to show itself.
    const hold = async () => {
      const c = tiles(w)[0].getWorldP();
      w.h.touch.start(c.x, c.y);
      await w.h.advance(0.6);
      w.h.touch.end(c.x, c.y);
      await w.h.advance(1 / 60);
    };
    await hold();
    expect(w.control("PhotoUI", "_confirm").active).toBe(true);
    expect(w.text("PhotoUI", "_confirm/card/_confirmLab")).toBe(ASK_DELETE);
    // Still in the main scene: the release after a long press did not count as a tap that starts
    // the puzzle.
    expect(w.h.director.getScene()?.name).toBe("main");
    await w.tap("PhotoUI", "_confirm/card/_confirmNo");
    expect(w.control("PhotoUI", "_confirm").active).toBe(false);
    expect(await store.count()).toBe(1);

    await hold();
    await w.tap("PhotoUI", "_confirm/card/_confirmYes");
    // Deleting goes through the store's promises, so the tile disappears some frames after the
    // tap.
    await until(w, () => tiles(w).length === 0, "no tiles");
    expect(await store.count()).toBe(0);
    expect(w.control("PhotoUI", "panel/_empty").active).toBe(true);
  });

  // The table is evaluated while tests are being collected, before beforeAll has made the
  // pictures, so it holds their names and not the blobs. Stores are given as functions so that
  // each row builds its own.
  it.each`
    case                           | file          | store                                   | tip
    ${"a file that is no picture"} | ${"text"}     | ${() => new MemoryPhotoStore()}         | ${"图片无法打开"}
    ${"a picture too small"}       | ${"tiny"}     | ${() => new MemoryPhotoStore()}         | ${"图片太小"}
    ${"a store that refuses"}      | ${"portrait"} | ${() => new MemoryPhotoStore(30, 1000)} | ${"存储空间不足"}
    ${"a cancelled picker"}        | ${null}       | ${() => new MemoryPhotoStore()}         | ${null}
  `("$case: the tip $tip, nothing kept, and the next add works", async ({ file, store, tip }) => {
    useRuntime(store());
    const w = await openPhotos();
    const files: Record<string, Blob> = { text: new Blob(["hello"], { type: "text/plain" }), tiny, portrait };
    // A null file stands for a cancelled picker, which must end the add without any tip.
    answers.push(file ? files[file] : null);
    await w.tap("PhotoUI", "panel/_view/_content/_addPhoto");
    await until(w, () => !PhotoLibrary.adding, "the add to end");
    await w.h.advance(1 / 60);
    expect(w.tips()).toEqual(tip ? [tip] : []);
    expect(tiles(w)).toHaveLength(0);
    // Each case opened the picker exactly once, so nothing retried by itself.
    expect(opened).toBe(1);
    // Skipped for the portrait row, whose store would refuse the same picture again.
    if (file !== "portrait") await add(w, portrait, 1);
  });

  it("at 30 pictures asks first; no keeps all and opens no picker, yes replaces the oldest", async () => {
    const store = useRuntime();
    // The width of 1280 differs from the 1191 of a freshly added portrait, so the new entry can be
    // told from the old ones.
    const filler = { picture: new Blob(["x"]), thumb: portrait, width: 1280, height: 1720 };
    for (let i = 0; i < 30; i++) await store.add(filler, i);
    // With the newest first, the last entry is the oldest and the one that must go.
    const oldest = (await store.list()).at(-1)!.id;
    const w = await openPhotos();
    await until(w, () => tiles(w).length === 30, "30 tiles");

    // Queued before the first question: answering no leaves it unused, and the picker takes it
    // after the yes.
    answers.push(portrait);
    await w.tap("PhotoUI", "panel/_view/_content/_addPhoto");
    expect(w.text("PhotoUI", "_confirm/card/_confirmLab")).toBe(ASK_REPLACE);
    await w.tap("PhotoUI", "_confirm/card/_confirmNo");
    expect(opened).toBe(0);

    await w.tap("PhotoUI", "panel/_view/_content/_addPhoto");
    await w.tap("PhotoUI", "_confirm/card/_confirmYes");
    // Adding is also false before the add begins, so the count of picker openings is needed to
    // know that it has run.
    await until(w, () => !PhotoLibrary.adding && opened === 1, "the add");
    // There are 30 tiles both before and after the replacement, so the first tile's width shows
    // that the list was redrawn.
    await until(
      w,
      () => tiles(w).length === 30 && tiles(w)[0].getComponent(PhotoItem)?.entry?.width === 1191,
      "the new tile first",
    );
    const list = await store.list();
    expect(list).toHaveLength(30);
    expect(list.map((e) => e.id)).not.toContain(oldest);
    expect(list[0].width).toBe(1191);
  });

  it("scrolls a long list under its mask, never past either end", async () => {
    const store = useRuntime();
    const filler = { picture: new Blob(["x"]), thumb: portrait, width: 1280, height: 1720 };
    for (let i = 0; i < 12; i++) await store.add(filler, i);
    const w = await openPhotos();
    await until(w, () => tiles(w).length === 12, "12 tiles");
    const content = w.control("PhotoUI", "panel/_view/_content");
    const top = content.y;
    const c = tiles(w)[4].getWorldP();
    w.h.touch.start(c.x, c.y);
    // Ten steps of 60 drag the list up by 600, more than the 456 units it can travel, so the end
    // limit has to stop it.
    for (let i = 1; i <= 10; i++) w.h.touch.move(c.x, c.y + i * 60);
    w.h.touch.end(c.x, c.y + 600);
    await w.h.advance(1 / 60);
    // 13 tiles make 5 rows: 16 + 4 × 252 + 236 + 16 = 1276 units against a view of 820
    expect(content.y - top).toBe(1276 - 820);
    // A drag that starts on a tile must not start that picture's puzzle.
    expect(w.h.director.getScene()?.name).toBe("main");
    w.h.touch.start(c.x, c.y);
    // Far more than the way back, so the list must stop exactly where it began.
    w.h.touch.move(c.x, c.y - 2000);
    w.h.touch.end(c.x, c.y - 2000);
    expect(content.y).toBe(top);
  });
});

describe("the end panel of one's own photo", () => {
  it.each([
    [GameType.photo, false],
    [GameType.normal, true],
  ])("in mode %s shows the wallpaper button: %s", async (mode, shown) => {
    const w = await startMain();
    // The end panel reads the mode from the game manager, so it is set before the panel is shown.
    // The 12 passed below is the time that appears as 12s.
    GameManager.getInstance().gameType = mode;
    UIPanelManager.showPanel("EndUI", 12, null);
    await w.h.flush();
    await w.h.advance(1 / 60);
    expect(w.control("EndUI", "_bizhi").active).toBe(shown);
    expect(w.text("EndUI", "_resultLab")).toMatch(/^用时12s/);
  });
});

describe("PhotoUI on a mini-game host", () => {
  let wx: FakeWx;
  beforeEach(() => {
    wx = new FakeWx().install();
    const canvas = new FakeHostCanvas(wx.files);
    // The fake canvas shares the host's file system, so it can load pictures by the paths written
    // there.
    wx.answerWith("createCanvas", () => canvas.createCanvas());
    wx.answerWith("createImage", () => canvas.createImage());
    // Comes after the fake host and its answers are installed, because the adapter takes what it
    // needs from the host.
    new MG_WeChat(); // the adapter hands in the host's picker, canvas and user folder
    // some hosts have no global performance clock
    vi.stubGlobal("performance", undefined);
  });
  // Removes the globals this group put in place; the photo services are dropped by the hook at the
  // top.
  afterEach(() => {
    vi.unstubAllGlobals();
    wx.uninstall();
  });

  /** Taps the add tile and answers the host's album with `answer`. */
  async function addOnHost(w: ScreenWorld, answer: (n: number) => void): Promise<void> {
    // Counted before the tap, so the wait below ends on the request this tap makes and not on an
    // earlier one.
    const asked = wx.count("chooseImage") + 1;
    await w.tap("PhotoUI", "panel/_view/_content/_addPhoto");
    await until(w, () => wx.count("chooseImage") === asked, "the host's album");
    // The host is answered only after it was asked, unlike the scripted picker, which replies at
    // once.
    answer(asked);
    await until(w, () => !PhotoLibrary.adding, "the add to end");
    await w.h.advance(1 / 60);
  }
  const choose = async () => {
    // The picture must exist in the host's files before its path is reported, as the game reads it
    // from there.
    wx.files.writeFileSync("wxfile://tmp/cam.jpg", await (await cameraJpeg(1200, 1600, 6)).arrayBuffer());
    wx.succeed("chooseImage", { tempFilePaths: ["wxfile://tmp/cam.jpg"], errMsg: "chooseImage:ok" });
  };
  // Lists only numbered .pic files in the photo folder, so temporary and other files do not count
  // as kept pictures.
  const kept = () => [...wx.files.files.keys()].filter((p) => /^wxfile:\/\/usr\/photos\/\d+\.pic$/.test(p));

  it("offers the mode; a picture from the album is kept in the user folder; a cancel gets nothing; a refused write tells of no room and keeps the rest", async () => {
    const w = await openPhotos();
    // choose() is not awaited; addOnHost waits for the add to end, which needs its answer first.
    await addOnHost(w, () => void choose());
    await until(w, () => tiles(w).length === 1, "the tile");
    expect(wx.options("chooseImage")).toMatchObject({ count: 1, sourceType: ["album", "camera"] });
    expect(kept()).toHaveLength(1);

    await addOnHost(w, () => wx.fail("chooseImage", { errMsg: "chooseImage:fail cancel" }));
    expect(w.tips()).toEqual([]);

    // Keeps the real method bound to its object, since choose() still has to write its temporary
    // file. Only paths with /photos/ fail, which imitates a full user folder.
    const write = wx.files.writeFileSync.bind(wx.files);
    wx.files.writeFileSync = (path, data) => {
      if (path.includes("/photos/"))
        throw new Error("writeFileSync:fail the maximum size of the file storage limit is exceeded");
      write(path, data);
    };
    await addOnHost(w, () => void choose());
    await until(w, () => w.tips().length > 0, "the tip");
    expect(w.tips()).toEqual(["存储空间不足"]);
    // The failed write adds no tile and leaves the picture kept earlier in place, both on screen
    // and on disk.
    expect(tiles(w)).toHaveLength(1);
    expect(kept()).toHaveLength(1);
  });
});
