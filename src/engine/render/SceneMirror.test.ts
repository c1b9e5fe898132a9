import "./pixiNodeShim";
import { type Container, Sprite as PixiSprite, TextureSource } from "pixi.js";
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Texture2D } from "../assets/Texture2D";
import { Mask } from "../components/Mask";
import { Sprite } from "../components/Sprite";
import { Node } from "../core/Node";
import { Rect } from "../core/Rect";
import { Fit } from "./Fit";
import { SceneMirror } from "./SceneMirror";
import { TextureEntry } from "./TextureEntry";
import type { TextureStore } from "./TextureStore";

/** Pictures that are "on the GPU" at once: a 240 × 240 pixel source per texture. */
function fakeTextures() {
  const entries = new Map<Texture2D, TextureEntry>();
  const refs = new Map<Texture2D, number>();
  const store = {
    // One entry is shared per texture, so two sprites showing the same picture bind the same
    // source while the reference count still rises for each. Here 240 pixels over 480 units gives
    // 0.5 pixels per unit, the factor behind the halved numbers in the tests.
    acquire(t: Texture2D) {
      let e = entries.get(t);
      if (!e) {
        e = new TextureEntry();
        e.source = new TextureSource({ width: t.pixelWidth, height: t.pixelHeight });
        e.pixelsPerUnitX = t.pixelWidth / t.width;
        e.pixelsPerUnitY = t.pixelHeight / t.height;
        entries.set(t, e);
      }
      refs.set(t, (refs.get(t) ?? 0) + 1);
      return e;
    },
    // Only counts: the entry stays in the map at zero, so a test can read the final count and a
    // later acquire gets the same source back.
    release(t: Texture2D) {
      refs.set(t, (refs.get(t) ?? 0) - 1);
    },
    collect() {},
  };
  // The cast hides that just these three methods exist; a test that makes the mirror reach for
  // another member of the store fails at run time.
  return { store: store as unknown as TextureStore, refs };
}

/** A picture of 480 × 480 design units stored at half resolution (240 pixels). */
function pictureFrame(): SpriteFrame {
  const t = new Texture2D("pic");
  t.width = t.height = 480;
  t.pixelWidth = t.pixelHeight = 240;
  return new SpriteFrame(t);
}

function root(): Node {
  const r = new Node("scene");
  r.setAnchorPoint(0, 0);
  r.setContentSize(720, 1280);
  return r;
}

/** A window of the board: mask 120 × 120 (anchor 0,1) over the whole picture (anchor 0,1). */
function boardWindow(parent: Node, frame: SpriteFrame, i: number, j: number) {
  const win = new Node(`${i}-${j}`);
  win.setAnchorPoint(0, 1);
  win.setContentSize(120, 120);
  win.setPosition(100 + i * 120, 1000 - j * 120);
  win.addComponent(Mask);
  parent.addChild(win);
  const pic = new Node("sprite");
  pic.setAnchorPoint(0, 1);
  const sprite = pic.addComponent(Sprite)!;
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  pic.setContentSize(480, 480);
  // The picture is shifted back by exactly what its window was shifted, so its top left corner
  // lands at (100, 1000) for every i and j, and neighbouring windows show adjoining parts of one
  // picture.
  pic.setPosition(-i * 120, j * 120);
  win.addChild(pic);
  return { win, pic };
}

function pixiSprite(m: SceneMirror, node: Node): PixiSprite {
  const c = m.viewOf(node)!.container;
  // Looks at direct children only, so it suits unblurred sprites: a blurred one sits a level
  // deeper, inside its cache container.
  return c.children.find((ch) => ch instanceof PixiSprite) as PixiSprite;
}

function frameOf(s: PixiSprite): number[] {
  const f = s.texture.frame;
  return [f.x, f.y, f.width, f.height];
}

function setup() {
  const { store, refs } = fakeTextures();
  const m = new SceneMirror(store, new Fit());
  return { m, refs };
}

describe("SceneMirror", () => {
  it("crops each window's picture to the window in quad and frame, without stencils", () => {
    const { m } = setup();
    const r = root();
    const frame = pictureFrame();
    const a = boardWindow(r, frame, 1, 2);
    m.sync(r);
    const s = pixiSprite(m, a.pic);
    // window (1, 2) shows design x 120..240, y from the top 240..360 of the picture: pixels halved
    expect(frameOf(s)).toEqual([60, 120, 60, 60]);
    // The quad starts where the window does, measured from the picture's top left corner with y
    // down. Its 60 source pixels must cover 120 units, hence the scale of 2.
    expect([s.position.x, s.position.y]).toEqual([120, 240]);
    expect([s.scale.x, s.scale.y]).toEqual([2, 2]);
    expect(m.stats).toMatchObject({ sprites: 1, croppedSprites: 1, stencilMasks: 0 });
    expect(m.viewOf(a.win)!.container.mask).toBeFalsy();

    // the view moves 30 right, 20 up: the window now shows the picture 30 further left, 20 lower
    a.pic.setPosition(-120 + 30, 240 + 20);
    m.sync(r);
    expect(frameOf(s)).toEqual([45, 130, 60, 60]);
    // The same Pixi sprite must be reused; a moved crop only rewrites its texture frame and
    // transform.
    expect(pixiSprite(m, a.pic)).toBe(s);
  });

  it.each([
    ["a rotation between mask and picture", (w: { win: Node; pic: Node }) => (w.pic.angle = 10)],
    ["the stencil switch", (_w: unknown, m: SceneMirror) => (m.useStencilMasks = true)],
    ["an ellipse mask", (w: { win: Node }) => (w.win.getComponent(Mask)!.type = Mask.Type.ELLIPSE)],
    ["an inverted mask", (w: { win: Node }) => (w.win.getComponent(Mask)!.inverted = true)],
  ])("falls back to a stencil mask for %s", (_what, change) => {
    const { m } = setup();
    const r = root();
    const w = boardWindow(r, pictureFrame(), 0, 0);
    // Syncing once before the change makes the view start out cropped, so the case covers leaving
    // that state and not just starting with a stencil.
    m.sync(r);
    change(w, m);
    m.sync(r);
    expect(m.stats).toMatchObject({ croppedSprites: 0, stencilMasks: 1 });
    expect(m.viewOf(w.win)!.container.mask).not.toBeNull();
    // the picture is drawn whole; the stencil clips it
    expect(frameOf(pixiSprite(m, w.pic))).toEqual([0, 0, 240, 240]);
  });

  it("mirrors draw order (zIndex, ties in child order), visibility, transform and opacity", () => {
    const { m } = setup();
    const r = root();
    const [a, b, c] = ["a", "b", "c"].map((n) => {
      const node = new Node(n);
      r.addChild(node);
      return node;
    });
    a.zIndex = 5;
    b.active = false;
    c.setPosition(10, 20);
    c.angle = 90;
    c.scale = 2;
    c.opacity = 51;
    m.sync(r);
    const kids = m.viewOf(r)!.container.children as Container[];
    // b and c tie and keep child order, while a, added first, goes last because of its zIndex: b,
    // c, a. The inactive b keeps its place in the list and is merely hidden.
    expect(kids.map((k) => m.viewOf(a)!.container === k)).toEqual([false, false, true]);
    expect(kids[0]).toBe(m.viewOf(b)!.container);
    expect(m.viewOf(b)!.container.visible).toBe(false);
    const cc = m.viewOf(c)!.container;
    // Pixi's y points down, so y and the rotation change sign; opacity 51 of 255 gives alpha 0.2.
    expect([cc.x, cc.y, cc.rotation, cc.scale.x, cc.alpha]).toEqual([10, -20, -Math.PI / 2, 2, 0.2]);
  });

  it("keeps views across frames and moves, and frees them when nodes leave the tree", () => {
    const { m, refs } = setup();
    const r = root();
    const frame = pictureFrame();
    const w1 = boardWindow(r, frame, 0, 0);
    const w2 = boardWindow(r, frame, 1, 0);
    m.sync(r);
    // `viewsCreated` runs on across frames, as `beginFrame` leaves it alone, so an equal count
    // later proves that no view was rebuilt.
    const created = m.stats.viewsCreated;
    for (let i = 0; i < 3; i++) m.sync(r);
    expect(m.stats.viewsCreated).toBe(created);

    // moving a picture to another window keeps its view
    const view = m.viewOf(w1.pic);
    w1.pic.setParent(w2.win);
    m.sync(r);
    expect(m.viewOf(w1.pic)).toBe(view);
    expect(m.stats.viewsCreated).toBe(created);

    w2.win.destroy();
    w2.win._destroyNow();
    m.sync(r);
    expect(m.viewOf(w2.win)).toBeUndefined();
    expect(m.viewOf(w1.pic)).toBeUndefined();
    // Both pictures hold the same texture and both are under w2 by now, so destroying that one
    // window must bring the count from 2 to 0.
    expect(refs.get(frame.texture)).toBe(0);
  });

  it("takes a sprite frame's region with y counted up from the texture's bottom", () => {
    const { m } = setup();
    const r = root();
    const frame = pictureFrame();
    frame.rect = new Rect(100, 40, 200, 80);
    const node = new Node("part");
    const sprite = node.addComponent(Sprite)!;
    sprite.spriteFrame = frame; // TRIMMED: the node takes the frame's size
    r.addChild(node);
    m.sync(r);
    const s = pixiSprite(m, node);
    // design rect (100, 40) 200 × 80 of a 480-high picture: top edge 480 - 120 = 360, pixels halved
    expect(frameOf(s)).toEqual([50, 180, 100, 40]);
    // The node is centred on its anchor, so a 200 × 80 box starts at (-100, -40).
    expect([s.x, s.y, s.width, s.height]).toEqual([-100, -40, 200, 80]);
  });

  it("draws a sprite without a frame as a box of the node's colour", () => {
    const { m } = setup();
    const r = root();
    const bg = new Node("bg");
    bg.setContentSize(100, 50);
    bg.color = { r: 255, g: 0, b: 0 };
    bg.addComponent(Sprite);
    r.addChild(bg);
    m.sync(r);
    const s = pixiSprite(m, bg);
    expect(s.visible).toBe(true);
    expect([s.x, s.y, s.width, s.height]).toEqual([-50, -25, 100, 50]);
    expect(s.tint).toBe(0xff0000);
  });

  it.each([
    ["nothing", () => {}, false],
    ["a view moved", (w: { pic: Node }) => w.pic.setPosition(-10, 0), true],
    ["a colour changed", (w: { pic: Node }) => (w.pic.color = { r: 1, g: 2, b: 3 }), true],
    ["a node added", (w: { win: Node }) => w.win.addChild(new Node("extra")), true],
    [
      "a frame swapped",
      (w: { pic: Node }) => (w.pic.getComponent(Sprite)!.spriteFrame = pictureFrame()),
      true,
    ],
  ])("tells whether a frame changed anything shown: %s", (_what, change, changed) => {
    const { m } = setup();
    const r = root();
    const w = boardWindow(r, pictureFrame(), 0, 0);
    m.sync(r);
    // The first sync always reports a change because the root view is new; the second sets the
    // quiet baseline each case is compared with.
    expect(m.changed).toBe(true);
    m.sync(r);
    expect(m.changed).toBe(false);
    change(w);
    m.sync(r);
    expect(m.changed).toBe(changed);
  });
});
