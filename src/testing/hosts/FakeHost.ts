import { FakeAd } from "./FakeAd";
import { FakeHostObject } from "./FakeHostObject";

/**
 * A fake host global (`tt`, `wx`, `qq`, `swan`, `qg`, `uc`, `h5api`): a recording host object
 * that installs itself on the global object under its name, keeps every ad it hands out and
 * every sub-object it creates. Install it before the adapter is created (adapters look their
 * host up once, when they are made) and uninstall it when the test ends.
 */
export class FakeHost extends FakeHostObject {
  /** Every ad created, in creation order, by kind ("banner", "video", "insert"…). */
  readonly ads = new Map<string, FakeAd[]>();
  private previous: { had: boolean; value: unknown } | null = null;

  constructor(readonly globalName: string) {
    super();
  }

  install(): this {
    const g = globalThis as Record<string, unknown>;
    this.previous = { had: this.globalName in g, value: g[this.globalName] };
    g[this.globalName] = this.api;
    return this;
  }

  uninstall(): void {
    const g = globalThis as Record<string, unknown>;
    if (!this.previous) return;
    if (this.previous.had) g[this.globalName] = this.previous.value;
    else delete g[this.globalName];
    this.previous = null;
  }

  /** The ads of a kind, oldest first. */
  adsOf(kind: string): FakeAd[] {
    return this.ads.get(kind) ?? [];
  }

  /** The latest ad of a kind. */
  lastAd(kind: string): FakeAd {
    const list = this.adsOf(kind);
    const ad = list[list.length - 1];
    if (!ad) throw new Error(`no ${kind} ad was created`);
    return ad;
  }

  /**
   * Adds a factory method (`createBannerAd`…) that records its call and hands out a new FakeAd
   * of `kind`. With `singleton`, one ad per unit id is handed out again and again, as the hosts
   * do for rewarded videos. `prepare` can script a fresh ad (for instance, refuse it at once).
   */
  defineAdFactory(
    method: string,
    kind: string,
    opts: { singleton?: boolean; prepare?: (ad: FakeAd) => void } = {},
  ): this {
    const byUnit = new Map<string, FakeAd>();
    return this.define(method, (options: Record<string, any> = {}) => {
      const unit = String(options?.adUnitId ?? "");
      const known = opts.singleton ? byUnit.get(unit) : undefined;
      if (known) return known.api;
      const ad = new FakeAd(kind, options);
      if (opts.singleton) byUnit.set(unit, ad);
      this.ads.set(kind, [...this.adsOf(kind), ad]);
      opts.prepare?.(ad);
      return ad.api;
    });
  }

  /** Adds a method that hands out one sub-object (update manager, recorder…), the same each time. */
  defineSingle(method: string, object: FakeHostObject): this {
    return this.define(method, () => object.api);
  }
}
