/*
 * Exercises the built-in components against a real node tree, with a fresh scene, game loop and
 * audio log for each test. Layout, widget and sprite cases compare node positions and sizes with
 * hand-worked numbers. Animation cases advance time by stepping the game, and audio cases read the
 * ordered log of operations the engine records. Several tests configure a component while its node
 * is detached or inactive, because enabling is what triggers the behaviour under test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../assets/AudioClip";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Texture2D } from "../assets/Texture2D";
import { audio } from "../audio/AudioEngine";
import { game } from "../core/Game";
import { Node } from "../core/Node";
import { Animation } from "./Animation";
import { AudioSource } from "./AudioSource";
import { Label } from "./Label";
import { Layout } from "./Layout";
import { Material } from "./Material";
import { Sprite } from "./Sprite";
import { child, freshScene } from "./testScene";
import { Widget } from "./Widget";

let scene: Node;
beforeEach(() => {
  scene = freshScene();
});

/**
 * The texture takes the original size and the rect the trimmed one, so the two can differ; without
 * `original` they are equal.
 */
function frame(w: number, h: number, original = { w, h }): SpriteFrame {
  const tex = new Texture2D("sprites/t");
  tex.width = original.w;
  tex.height = original.h;
  const f = new SpriteFrame(tex);
  f.rect.width = w;
  f.rect.height = h;
  return f;
}

describe("Sprite", () => {
  it.each([
    ["TRIMMED", Sprite.SizeMode.TRIMMED, [50, 60]],
    ["RAW", Sprite.SizeMode.RAW, [80, 90]],
    ["CUSTOM", Sprite.SizeMode.CUSTOM, [10, 20]],
  ])("a frame set in %s mode sizes the node", (_name, mode, size) => {
    const n = child(scene, "s", 10, 20);
    const s = n.addComponent(Sprite)!;
    // The mode goes first, so that assigning the frame is the step that sizes the node.
    s.sizeMode = mode;
    s.spriteFrame = frame(50, 60, { w: 80, h: 90 });
    expect([n.width, n.height]).toEqual(size);
  });

  it("materials come from descriptions and carry named properties per pass", () => {
    const s = child(scene, "s").addComponent(Sprite)!;
    s.materials = [{ effect: "blur", props: { Strength: 30 } }];
    const m = s.getMaterial(0)!;
    expect([m.effectName, m.getProperty("Strength")]).toEqual(["blur", 30]);
    m.setProperty("Strength", 0);
    // Pass 1 does not exist yet and is created by this call; the same name in pass 0 stays
    // undefined.
    m.setProperty("Other", 2, 1);
    expect([m.getProperty("Strength"), m.getProperty("Other", 1), m.getProperty("Other")]).toEqual([
      0,
      2,
      undefined,
    ]);
    s.setMaterial(0, new Material("mosaic"));
    expect(s.getMaterial(0)!.effectName).toBe("mosaic");
    expect(s.getMaterial(1)).toBe(null);
  });
});

describe("Label", () => {
  it("keeps the text as a string", () => {
    const l = child(scene, "l").addComponent(Label)!;
    // The casts get non-string values past the compiler, as loosely typed data could at run time.
    l.string = 12 as unknown as string;
    expect(l.string).toBe("12");
    l.string = null as unknown as string;
    expect(l.string).toBe("");
  });
});

describe("Layout", () => {
  // Builds a 300 × 200 box with the given children and arranges it at once, so callers can read
  // positions without stepping the game.
  function row(type: number, kids: [number, number][], setup: (l: Layout) => void = () => {}) {
    const box = child(scene, "box", 300, 200);
    const l = box.addComponent(Layout)!;
    l.type = type;
    setup(l);
    const nodes = kids.map(([w, h], i) => child(box, `c${i}`, w, h));
    l.updateLayout();
    return { box, nodes, l };
  }
  const at = (ns: Node[]) => ns.map((n) => [n.x, n.y]);

  it.each([
    [
      "HORIZONTAL from the left edge with padding and spacing",
      Layout.Type.HORIZONTAL,
      (l: Layout) => {
        // The left edge is at -150, so the first centre is -150 + 10 + 20 = -120 and the next is
        // 40 + 5 further, at -75.
        l.paddingLeft = 10;
        l.spacingX = 5;
      },
      [
        [-120, 0],
        [-75, 0],
      ],
    ],
    [
      "VERTICAL from the top edge",
      Layout.Type.VERTICAL,
      (l: Layout) => {
        // The top edge is at 100, so the first centre is 100 - 10 - 10 = 80 and the next is 20 + 5
        // lower, at 55.
        l.paddingTop = 10;
        l.spacingY = 5;
      },
      [
        [0, 80],
        [0, 55],
      ],
    ],
    [
      "GRID wraps rows at the width",
      Layout.Type.GRID,
      (l: Layout) => {
        // The second row sits one cell height plus the gap lower: 90 - 20 - 10 = 60.
        l.spacingX = 10;
        l.spacingY = 10;
      },
      [
        [-100, 90],
        [10, 90],
        [-100, 60],
      ],
    ],
  ])("%s", (_name, type, setup, expected) => {
    const kids: [number, number][] =
      type === Layout.Type.GRID
        ? [
            [100, 20],
            [100, 20],
            [100, 20],
          ]
        : [
            [40, 20],
            [40, 20],
          ];
    const { nodes } = row(type, kids, setup);
    // grid: 300 wide fits two 100-wide cells with a 10 gap (210 + 100 > 300 wraps the third)
    expect(at(nodes)).toEqual(expected.map(([x, y]) => [expect.closeTo(x, 6), expect.closeTo(y, 6)]));
  });

  it("re-arranges on its own the frame after a child changes; inactive children are left out", () => {
    const { box, nodes, l } = row(Layout.Type.HORIZONTAL, [
      [40, 20],
      [40, 20],
      [40, 20],
    ]);
    l.resizeMode = Layout.ResizeMode.CONTAINER;
    nodes[0].active = false;
    nodes[1].width = 100;
    // No explicit `updateLayout` here: the step itself has to notice the changes.
    game.step(0.016);
    // The container shrinks to 100 + 40 = 140, so its left edge is -70 and the centres fall at -70
    // + 50 = -20 and 30 + 20 = 50.
    expect([box.width, nodes[1].x, nodes[2].x]).toEqual([140, -20, 50]);
  });
});

describe("Widget", () => {
  it.each([
    [
      "left + top",
      { isAlignLeft: true, left: 10, isAlignTop: true, top: 20 },
      [-140 + 25, 100 - 20 - 15, 50, 30],
    ],
    [
      "right + bottom",
      { isAlignRight: true, right: 10, isAlignBottom: true, bottom: 0 },
      [150 - 10 - 25, -100 + 15, 50, 30],
    ],
    ["stretch left/right", { isAlignLeft: true, left: 10, isAlignRight: true, right: 30 }, [-10, 0, 260, 30]],
    [
      "centres",
      { isAlignHorizontalCenter: true, horizontalCenter: 5, isAlignVerticalCenter: true, verticalCenter: -5 },
      [5, -5, 50, 30],
    ],
  ])("%s", (_name, settings, [x, y, w, h]) => {
    const parent = child(scene, "p", 300, 200);
    // Moving the parent must not affect the results, since they are in its own space.
    parent.setPosition(360, 640);
    const n = new Node("n");
    n.setContentSize(50, 30);
    const widget = n.addComponent(Widget)!;
    // Settings are applied while the node is detached, so the alignment on enable already sees
    // them.
    Object.assign(widget, settings);
    parent.addChild(n); // aligns when enabled
    expect([n.x, n.y, n.width, n.height]).toEqual([x, y, w, h]);
  });
});

describe("Animation", () => {
  // Opacity rises from 0 to 200 at half a second and falls to 100 at the end; the sprite frame
  // switches at the same middle key.
  const clip = (wrapMode: "loop" | "normal") => ({
    name: "pulse",
    duration: 1,
    wrapMode,
    tracks: {
      opacity: [
        [0, 0],
        [0.5, 200],
        [1, 100],
      ] as [number, unknown][],
      spriteFrame: [
        [0, "a"],
        [0.5, "b"],
      ] as [number, unknown][],
    },
  });

  function animated(wrapMode: "loop" | "normal") {
    const n = child(scene, "a", 10, 10);
    const sprite = n.addComponent(Sprite)!;
    // CUSTOM mode stops the sprite from sizing the node by its frame, which lets plain strings
    // stand for frames in the clip.
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    const anim = n.addComponent(Animation)!;
    anim.clips = [clip(wrapMode)];
    const seen: string[] = [];
    anim.on("finished", (name: string) => seen.push(name));
    return { n, sprite, anim, seen };
  }
  // Advances in steps of 0.1 s; rounding keeps floating-point error from adding or losing a step.
  const run = (s: number) => {
    for (let i = 0; i < Math.round(s * 10); i++) game.step(0.1);
  };

  it("samples linearly between keys and steps sprite frames", () => {
    const { n, sprite, anim } = animated("normal");
    anim.play("pulse");
    // The first key is applied by `play` itself, before any step.
    expect(n.opacity).toBe(0);
    run(0.2);
    // At 0.2 s the value is 200 × 0.2 / 0.5 = 80.
    expect(n.opacity).toBeCloseTo(80, 6);
    expect(sprite.spriteFrame as unknown).toBe("a");
    run(0.5);
    // At 0.7 s it is 200 - 100 × 0.2 / 0.5 = 160.
    expect(n.opacity).toBeCloseTo(160, 6);
    expect(sprite.spriteFrame as unknown).toBe("b");
  });

  // The normal clip holds its last key, 100, and reports finishing once. The loop wraps 1.2 s to
  // 0.2 s, which gives 80 again, and never reports.
  it.each([
    ["normal", 100, false, ["pulse"]],
    ["loop", expect.closeTo(80, 6), true, []],
  ] as const)("%s clip after 1.2 s", (mode, opacity, playing, finished) => {
    const { n, anim, seen } = animated(mode);
    anim.play();
    run(1.2);
    expect([n.opacity, anim.isPlaying, seen]).toEqual([opacity, playing, finished]);
  });

  it("playOnLoad starts the default clip when enabled", () => {
    const n = new Node("x");
    const anim = n.addComponent(Animation)!;
    anim.clips = [clip("loop")];
    // Set before the node joins the scene, because the flag is acted on when the component is
    // enabled.
    anim.playOnLoad = true;
    scene.addChild(n);
    expect(anim.isPlaying).toBe(true);
  });
});

describe("AudioSource", () => {
  function source() {
    const clipAsset = new AudioClip("sounds/bgm", "resources");
    const n = child(scene, "music");
    const s = n.addComponent(AudioSource)!;
    s.clip = clipAsset;
    return { n, s };
  }

  it("plays through the engine output, mutes by volume, stops when disabled", () => {
    const { s } = source();
    s.loop = true;
    s.play();
    expect(s.isPlaying).toBe(true);
    s.mute = true;
    s.enabled = false;
    expect(s.isPlaying).toBe(false);
    // The third column shows `loop` where an entry has it and the volume otherwise, so the stop
    // entry, having neither, gives undefined.
    expect(audio.log.map((e) => [e.op, e.clip, e.loop ?? e.volume])).toEqual([
      ["play", "sounds/bgm", true],
      ["volume", "sounds/bgm", 0],
      ["stop", "sounds/bgm", undefined],
    ]);
  });

  it("playOnLoad plays when the node activates; play restarts a playing clip", () => {
    const n = child(scene, "holder");
    // An inactive node lets the clip and flag be set before the component goes live.
    n.active = false;
    const s = n.addComponent(AudioSource)!;
    s.clip = new AudioClip("sounds/win", "resources");
    s.playOnLoad = true;
    n.active = true;
    s.play();
    // The first play comes from activation; the explicit call then stops that sound before
    // starting it again.
    expect(audio.log.map((e) => e.op)).toEqual(["play", "stop", "play"]);
  });
});
