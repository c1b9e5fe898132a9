// Every screen's controls on a Toutiao phone stay clear of the menu button the host draws over
// the game's top right: the run's host manager reserves the top, the fit keeps the design below.
import { describe, expect, it } from "vitest";
import { Button, type Fit, type Insets, Node, resources, SpriteFrame, sys } from "../../engine/index";
import { installGlobal, resetHostLayer } from "../../framework/MiniGameManager/hostTestKit";
import { MiniGameManager } from "../../framework/MiniGameManager/MiniGameManager";
import { PanelName } from "../../framework/UIFrame/PanelName";
import { UIPanelManager } from "../../framework/UIFrame/UIPanelManager";
import { FakeTT, TOUTIAO_ANDROID } from "../../testing/hosts/index";
import { GameManager } from "../Game/GameManager";
import { startMain } from "./screenTestKit";

/**
 * Here y grows downwards, so top is the smaller number, the reverse of the world boxes these are
 * made from.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const T = Node.EventType;

/** Everything a finger can press in the running scene, as screen boxes (frame points). */
function controls(root: Node, toScreen: (n: Node) => Box): [string, Box][] {
  const out: [string, Box][] = [];
  const walk = (n: Node, path: string) => {
    // A hidden node ends the walk for its whole subtree, so a panel must be showing before its
    // controls are collected.
    if (!n.activeInHierarchy) return;
    // Nodes that listen for touches directly count as well, since a control need not carry a
    // Button.
    const pressable =
      n.getComponent(Button) || n.hasEventListener(T.TOUCH_START) || n.hasEventListener(T.TOUCH_END);
    // A node without area is left out, but its children are still visited.
    if (pressable && n.width > 0 && n.height > 0) out.push([path, toScreen(n)]);
    for (const c of n.children) walk(c, `${path}/${c.name}`);
  };
  walk(root, root.name);
  return out;
}

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

function picture(): Promise<SpriteFrame> {
  // Wraps the callback-style load in a promise; a load that brings no frame rejects and fails the
  // case.
  return new Promise((resolve, reject) =>
    resources.load("sprites/normal/1", SpriteFrame, (err, frame) => (frame ? resolve(frame) : reject(err))),
  );
}

describe("the host's menu button over every screen", () => {
  it.each<[string, number, number, Insets | undefined, { left: number; top: number }]>([
    ["a 16:9 phone", 360, 640, undefined, { left: 266, top: 26 }],
    ["a tall phone", 390, 844, undefined, { left: 296, top: 48 }],
    [
      "a tall phone with a notch",
      390,
      844,
      { top: 47, right: 0, bottom: 34, left: 0 },
      { left: 296, top: 48 },
    ],
  ])("on %s leaves every control clear of it", async (_phone, width, height, insets, at) => {
    const menu = { ...at, width: 87, height: 32 };
    // For the 16:9 phone this box runs from 266 to 353 across and from 26 to 58 down.
    const capsule: Box = { left: menu.left, top: menu.top, right: menu.left + 87, bottom: menu.top + 32 };
    const tt = new FakeTT({ ...TOUTIAO_ANDROID, windowWidth: width, windowHeight: height });
    tt.setMenuButton(menu);
    // The host layer is reset and the fake host installed before startMain, because the
    // MiniGameManager added during loading has to find it there.
    resetHostLayer();
    installGlobal("tt", tt.api);
    let fit: Fit | null = null;
    // The callback runs while the loading scene is being built, before the main scene loads, so
    // fit is set by the time startMain resolves.
    const w = await startMain({}, (loading, h) => {
      fit = h.screen(width, height, insets);
      const node = new Node("MiniGameManager");
      loading.addChild(node);
      node.addComponent(MiniGameManager);
    });
    expect(MiniGameManager.Instance?.isTouTiao).toBe(true);
    const f = fit!;
    // World y points up and screen y down, so the box's upper edge, b.y + b.height, becomes top.
    const toScreen = (n: Node): Box => {
      const b = n.getBoundingBoxToWorld();
      return {
        left: f.toCssX(b.x),
        right: f.toCssX(b.x + b.width),
        top: f.toCssY(b.y + b.height),
        bottom: f.toCssY(b.y),
      };
    };
    // the design starts below the button and still shows whole inside the safe area
    expect(f.toCssY(1280)).toBeGreaterThanOrEqual(capsule.bottom);
    // With the notch insets the limit is 844 - 34 = 810; the tiny allowance absorbs floating-point
    // rounding.
    expect(f.toCssY(0)).toBeLessThanOrEqual(height - (insets?.bottom ?? 0) + 1e-9);

    const seen: string[] = [];
    const check = (screen: string) => {
      // Walks the whole scene, so whatever is still active beneath a panel is checked along with
      // it.
      const pressable = controls(w.h.director.getScene()!, toScreen);
      // Without this, a screen on which no control was found would pass unchecked.
      expect(pressable.length, screen).toBeGreaterThan(0);
      for (const [path, box] of pressable) {
        seen.push(path);
        expect(overlaps(box, capsule), `${screen}: ${path}`).toBe(false);
      }
    };
    check("main menu");
    for (const panel of [PanelName.LevelUI, PanelName.PowerUI, PanelName.HelpUI, PanelName.PhotoUI]) {
      UIPanelManager.showPanel(panel);
      // Gives the panel a second to open and settle before its boxes are measured.
      await w.h.advance(1);
      check(PanelName[panel]);
      // Hidden again so that the next panel is not measured together with this one.
      UIPanelManager.hidePanel(panel);
      await w.h.advance(0.5);
    }
    GameManager.getInstance().startPuzzle();
    await w.h.advance(1);
    check("board");
    UIPanelManager.showPanel(PanelName.EndUI, 12, await picture());
    await w.h.advance(1);
    check("end panel");
    // the top-row controls the button used to cover were among those checked
    for (const control of ["MainUI/_sound", "Canvas/helpBtn", "GameRecorder/buttonSprite", "EndUI/"])
      expect(
        seen.some((p) => p.includes(control)),
        control,
      ).toBe(true);
    // The reserve is the button's lower edge plus 8: 58 + 8 = 66 on the 16:9 phone and 80 + 8 = 88
    // on the tall ones.
    expect(sys.getTopReserve()).toBeCloseTo(capsule.bottom + 8, 9);
  });
});
