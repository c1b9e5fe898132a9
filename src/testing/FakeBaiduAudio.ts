/**
 * One inner audio context as the Baidu host hands it out, recording what was asked of it. A
 * context with `autoplay` set starts as soon as it is given a source, as the host's does.
 */
class FakeInnerAudioContext {
  loop = false;
  autoplay = false;
  volume = 1;
  /** True between a play (or a self-start on a new source) and the next stop or pause. */
  playing = false;
  /** Every play, stop and pause, with the source at that moment. */
  readonly actions: string[] = [];
  private _src = "";

  get src(): string {
    return this._src;
  }

  set src(value: string) {
    this._src = value;
    if (this.autoplay && value) this.play();
  }

  play(): void {
    this.playing = true;
    this.actions.push(`play ${this._src}`);
  }

  stop(): void {
    this.playing = false;
    this.actions.push(`stop ${this._src}`);
  }

  pause(): void {
    this.playing = false;
    this.actions.push(`pause ${this._src}`);
  }

  destroy(): void {
    this.playing = false;
  }

  /** Heard: playing, with a source, at a volume above zero. */
  get audible(): boolean {
    return this.playing && this._src !== "" && this.volume > 0;
  }
}

/**
 * A fake of the Baidu host's audio facility: installs `swan.createInnerAudioContext` on the
 * global object and keeps every context it creates, in creation order.
 */
export class FakeBaiduAudio {
  readonly contexts: FakeInnerAudioContext[] = [];
  private hadSwan = false;
  private previous: unknown;

  install(): this {
    const g = globalThis as Record<string, unknown>;
    this.hadSwan = "swan" in g;
    this.previous = g.swan;
    const host = (typeof g.swan === "object" && g.swan ? g.swan : {}) as Record<string, unknown>;
    host.createInnerAudioContext = () => {
      const ctx = new FakeInnerAudioContext();
      this.contexts.push(ctx);
      return ctx;
    };
    g.swan = host;
    return this;
  }

  uninstall(): void {
    const g = globalThis as Record<string, unknown>;
    if (this.hadSwan) g.swan = this.previous;
    else delete g.swan;
  }
}
