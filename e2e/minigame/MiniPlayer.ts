// The journeys' player in the simulated host: the same hands (real touches on the page, which
// forwards them to the host), with eyes that read the worker's __inspector through messages,
// so every wait polls instead of running inside the page.
import type { Page } from "playwright-core";
import { settle } from "../harness";
import { centre, Player, type Seen } from "../journeys/Player";

export interface AudioState {
  src: string;
  playing: boolean;
  volume: number;
  loop: boolean;
}

export class MiniPlayer extends Player {
  constructor(page: Page) {
    super(page);
  }

  override async inScene(name: string): Promise<void> {
    await this.until(
      () =>
        this.page.evaluate(async () => [
          await (window as any).__inspector.sceneName(),
          await (window as any).__inspector.ready(),
        ]),
      ([scene, ready]) => scene === name && ready === true,
      `scene ${name}`,
    );
    await settle(this.page);
  }

  /** Every scene seen running, in order, until `name` runs. */
  async scenesUntil(name: string): Promise<string[]> {
    const seen: string[] = [];
    await this.until(
      () => this.scene(),
      (scene) => {
        if (scene && seen.at(-1) !== scene) seen.push(scene);
        return scene === name;
      },
      `scene ${name}`,
    );
    return seen;
  }

  override async shown(path: string, timeout?: number): Promise<Seen> {
    const n = await this.until(
      () => this.find(path),
      (n) => !!n && n.active && n.opacity > 0,
      `${path} shown`,
      timeout,
    );
    return n!;
  }

  override async hidden(path: string, timeout?: number): Promise<void> {
    await this.until(
      () => this.find(path),
      (n) => !n?.active,
      `${path} hidden`,
      timeout,
    );
  }

  override async logged(test: RegExp, after = 0): Promise<string> {
    const lines = await this.until(
      () => this.logs(),
      (lines) => lines.slice(after).some((l) => test.test(l)),
      `a log line ${test}`,
    );
    return lines.slice(after).find((l) => test.test(l))!;
  }

  override async tap(path: string): Promise<void> {
    const n = await this.shown(path);
    await this.until(
      () => this.findAll("pressShield"),
      (shields) => shields.length === 0,
      "no panel swallowing presses",
    );
    await this.tapAt(centre(n.rect));
  }

  findAll(name: string): Promise<Seen[]> {
    return this.page.evaluate((n) => (window as any).__inspector.findAll(n), name);
  }

  /**
   * What the host was asked (`audio`, `subpackages`, `reads`, `calls`, `userFolder`,
   * `albumSaves`), the host's album played (`pickPhoto`, `cancelPhoto`, `lookAt` a stored
   * picture), or a pending call answered through the fake-host kit (`kit`, a method name and its
   * arguments).
   */
  host<T>(query: string, ...args: unknown[]): Promise<T> {
    return this.page.evaluate(([q, a]) => (window as any).__mg.host(q, ...a), [
      query,
      args,
    ] as const) as Promise<T>;
  }

  /** The host's storage as the page keeps it across restarts. */
  storage(): Promise<Record<string, string>> {
    return this.page.evaluate(() => (window as any).__mg.storage());
  }

  /** Problems the worker reported: traps sprung, uncaught errors, console errors. */
  problems(): Promise<string[]> {
    return this.page.evaluate(() => [...(window as any).__mg.problems]);
  }

  async restart(): Promise<void> {
    await this.page.evaluate(() => (window as any).__mg.restart());
  }

  async hide(): Promise<void> {
    await this.page.evaluate(() => (window as any).__mg.hide());
  }

  async show(): Promise<void> {
    await this.page.evaluate(() => (window as any).__mg.show());
  }

  /** The music as the host plays it: the looping context of the clip "bgm". */
  async music(): Promise<AudioState | undefined> {
    const all = await this.host<AudioState[]>("audio");
    return (
      all.filter((a) => /bgm\.mp3$/.test(a.src) && a.loop).find((a) => a.playing) ??
      all.find((a) => /bgm\.mp3$/.test(a.src))
    );
  }

  /** Heard: the music's context plays at a volume above zero. */
  async musicAudible(): Promise<boolean> {
    const all = await this.host<AudioState[]>("audio");
    return all.some((a) => /bgm\.mp3$/.test(a.src) && a.playing && a.volume > 0);
  }
}
