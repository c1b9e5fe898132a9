// A player's hands and eyes for the journeys: what is on screen comes from window.__inspector,
// and every press and drag is a real touch dispatched to the page at a node's rectangle.
import type { CDPSession, Page } from "playwright-core";
import { settle } from "../harness";

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Seen {
  name: string;
  path: string;
  active: boolean;
  rect: Box;
  text?: string;
  opacity: number;
  components: string[];
}

export interface Point {
  x: number;
  y: number;
}

/** One level item of the level select as shown: number, rank text, lock. */
export interface LevelTile {
  number: string;
  rank: string;
  locked: boolean;
  rect: Box;
}

const WAIT = 30_000;

export function centre(r: Box): Point {
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

export class Player {
  private cdp: CDPSession | null = null;

  constructor(readonly page: Page) {}

  scene(): Promise<string> {
    return this.page.evaluate(() => (window as any).__inspector?.sceneName?.() ?? "");
  }

  find(path: string): Promise<Seen | null> {
    return this.page.evaluate((p) => (window as any).__inspector.find(p), path);
  }

  all(): Promise<Seen[]> {
    return this.page.evaluate(() => (window as any).__inspector.all());
  }

  logs(): Promise<string[]> {
    return this.page.evaluate(() => (window as any).__inspector.logs());
  }

  /** Waits for the scene to have launched and drawn a few frames. */
  async inScene(name: string): Promise<void> {
    await this.page.waitForFunction(
      (n) => {
        const ins = (window as any).__inspector;
        return !!ins && ins.sceneName() === n && ins.ready();
      },
      name,
      { timeout: WAIT },
    );
    await settle(this.page);
  }

  /** Waits until the node at `path` is shown (active in the hierarchy and not transparent). */
  async shown(path: string, timeout = WAIT): Promise<Seen> {
    await this.page.waitForFunction(
      (p) => {
        const n = (window as any).__inspector?.find(p);
        return !!n && n.active && n.opacity > 0;
      },
      path,
      { timeout },
    );
    return (await this.find(path))!;
  }

  /** Waits until the node at `path` is gone or hidden. */
  async hidden(path: string, timeout = WAIT): Promise<void> {
    await this.page.waitForFunction(
      (p) => {
        const n = (window as any).__inspector?.find(p);
        return !n?.active;
      },
      path,
      { timeout },
    );
  }

  async isShown(path: string): Promise<boolean> {
    const n = await this.find(path);
    return !!n && n.active && n.opacity > 0;
  }

  /** Waits until the label at `path` reads something `test` accepts; gives that text. */
  async textOf(path: string, test: (text: string) => boolean = () => true): Promise<string> {
    const n = await this.until(
      () => this.find(path),
      (n) => !!n && n.active && typeof n.text === "string" && test(n.text),
      `text of ${path}`,
    );
    return n!.text!;
  }

  /** Polls `read` until `ok` accepts its value (half a minute at most). */
  async until<T>(
    read: () => Promise<T>,
    ok: (value: T) => boolean,
    what: string,
    timeout = WAIT,
  ): Promise<T> {
    const end = Date.now() + timeout;
    let last: T = await read();
    while (!ok(last)) {
      if (Date.now() > end)
        throw new Error(`timed out waiting for ${what}; last seen ${JSON.stringify(last)}`);
      await this.page.waitForTimeout(50);
      last = await read();
    }
    return last;
  }

  /** Waits for a log line that `test` accepts, among the lines after the first `after`. */
  async logged(test: RegExp, after = 0): Promise<string> {
    await this.page.waitForFunction(
      ([src, flags, from]) => {
        const re = new RegExp(src, flags);
        const lines: string[] = (window as any).__inspector?.logs() ?? [];
        return lines.slice(from).some((l) => re.test(l));
      },
      [test.source, test.flags, after] as const,
      { timeout: WAIT },
    );
    return (await this.logs()).slice(after).find((l) => test.test(l))!;
  }

  /**
   * A short tap at the centre of the shown node at `path`, once a panel closed a moment ago no
   * longer swallows presses (a player's next tap comes later than a script's).
   */
  async tap(path: string): Promise<void> {
    const n = await this.shown(path);
    await this.page.waitForFunction(
      () => (window as any).__inspector.findAll("pressShield").length === 0,
      null,
      {
        timeout: WAIT,
      },
    );
    await this.tapAt(centre(n.rect));
  }

  /**
   * Two taps at `p` a few milliseconds apart, as a bouncing finger or a fast double click gives:
   * both reach the canvas before the page draws another frame.
   */
  async doubleTapAt(p: Point): Promise<void> {
    await this.page.evaluate(async ({ x, y }) => {
      const canvas = document.querySelector("canvas")!;
      const send = (type: string, id: number) =>
        canvas.dispatchEvent(
          new PointerEvent(type, {
            pointerId: id,
            pointerType: "touch",
            isPrimary: true,
            clientX: x,
            clientY: y,
            bubbles: true,
            cancelable: true,
          }),
        );
      for (const id of [101, 102]) {
        send("pointerdown", id);
        send("pointerup", id);
        await new Promise((resolve) => setTimeout(resolve, 3));
      }
    }, p);
    await settle(this.page, 2);
  }

  async tapAt(p: Point): Promise<void> {
    await this.touch("touchStart", [p]);
    await this.touch("touchEnd", []);
    await settle(this.page, 2);
  }

  /** A finger held on the centre of the shown node at `path` for `ms` milliseconds, then lifted. */
  async hold(path: string, ms: number): Promise<void> {
    const at = centre((await this.shown(path)).rect);
    await this.touch("touchStart", [at]);
    await this.page.waitForTimeout(ms);
    await this.touch("touchEnd", []);
    await settle(this.page, 2);
  }

  /** A finger put down at `from`, moved in `steps` even steps to `to`, and lifted there. */
  async drag(from: Point, to: Point, steps = 24): Promise<void> {
    await this.touch("touchStart", [from]);
    for (let i = 1; i <= steps; i++) {
      const k = i / steps;
      await this.touch("touchMove", [{ x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k }]);
      // one drawn frame per step, as a finger moves
      await settle(this.page, 1);
    }
    await this.touch("touchEnd", []);
    await settle(this.page, 2);
  }

  /**
   * Buys the hint, then drags from its start circle to its end circle, as often as it takes: a
   * drag made while the board is still showing or scrambling does nothing.
   */
  async solveWithHint(): Promise<void> {
    await this.tap("Canvas/tipBtn");
    await this.followHint();
  }

  /** Drags along the bought hint until the puzzle is won. */
  async followHint(): Promise<void> {
    const from = centre((await this.shown("Canvas/Game/gameBox/startCircle")).rect);
    const to = centre((await this.shown("Canvas/Game/gameBox/endCircle")).rect);
    for (let attempt = 0; attempt < 40; attempt++) {
      await this.drag(from, to);
      try {
        await this.shown("UiRoot/EndUI", 400);
        return;
      } catch {
        // not won yet: the board was not running
      }
    }
    throw new Error("the hint's drag did not solve the puzzle");
  }

  /** Two fingers spread apart vertically around `at`, as a player zooming a page would. */
  async pinch(at: Point, spread = 200, steps = 10): Promise<void> {
    const fingers = (d: number) => [
      { x: at.x, y: at.y - 40 - d },
      { x: at.x, y: at.y + 40 + d },
    ];
    await this.touch("touchStart", fingers(0));
    for (let i = 1; i <= steps; i++) {
      await this.touch("touchMove", fingers((spread / 2) * (i / steps)));
      await settle(this.page, 1);
    }
    await this.touch("touchEnd", []);
    await settle(this.page, 2);
  }

  /** The level items of the level select's page on screen, in order. */
  async levelTiles(): Promise<LevelTile[]> {
    const nodes = await this.all();
    const mask = await this.find("UiRoot/LevelUI/panel/mask");
    if (!mask) return [];
    const inside = (r: Box) => {
      const c = centre(r);
      const m = mask.rect;
      return c.x > m.x && c.x < m.x + m.width && c.y > m.y && c.y < m.y + m.height;
    };
    const tiles: LevelTile[] = [];
    let tile: LevelTile | null = null;
    for (const n of nodes) {
      if (!n.path.startsWith("UiRoot/LevelUI/panel/mask/")) continue;
      if (n.name === "关卡") {
        tile = n.active && inside(n.rect) ? { number: "", rank: "", locked: false, rect: n.rect } : null;
        if (tile) tiles.push(tile);
      } else if (tile && n.name === "numLab") tile.number = n.text ?? "";
      else if (tile && n.name === "rankLab") tile.rank = n.active ? (n.text ?? "") : "";
      else if (tile && n.name === "lockNode") tile.locked = n.active && n.opacity > 0;
    }
    return tiles;
  }

  private async touch(type: "touchStart" | "touchMove" | "touchEnd", points: Point[]): Promise<void> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    await this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: points.map((p, i) => ({ x: p.x, y: p.y, id: i + 1, radiusX: 1, radiusY: 1, force: 1 })),
    });
  }
}
