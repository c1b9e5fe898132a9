// Inner audio contexts that record what the game asks of them and check that their source is a
// file of the package; nothing is heard.

export interface AudioState {
  src: string;
  playing: boolean;
  volume: number;
  loop: boolean;
}

export class FakeInnerAudioContext {
  loop = false;
  autoplay = false;
  volume = 1;
  playing = false;
  private _src = "";
  private readonly ended: (() => void)[] = [];
  private readonly errors: ((e: { errMsg: string }) => void)[] = [];

  constructor(private readonly check: (src: string) => Promise<string | null>) {}

  get src(): string {
    return this._src;
  }

  set src(value: string) {
    this._src = value;
    void this.check(value).then((problem) => {
      if (problem && this._src === value) for (const fn of this.errors) fn({ errMsg: problem });
    });
    if (this.autoplay && value) this.play();
  }

  play(): void {
    if (this._src) this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  stop(): void {
    this.playing = false;
  }

  destroy(): void {
    this.playing = false;
  }

  onEnded(fn: () => void): void {
    this.ended.push(fn);
  }

  onError(fn: (e: { errMsg: string }) => void): void {
    this.errors.push(fn);
  }

  get state(): AudioState {
    return { src: this._src, playing: this.playing, volume: this.volume, loop: this.loop };
  }
}
