import type { H5ApiAdAllowance, H5ApiAdProgress, H5ApiHost } from "../../framework/MiniGameManager/H5ApiHost";
import type { CoversHost } from "./coversHost";
import { FakeHost } from "./FakeHost";

const PLAIN = ["canPlayAd", "playAd", "share"] as const satisfies readonly (keyof H5ApiHost)[];
const coversH5Api: CoversHost<H5ApiHost, (typeof PLAIN)[number]> = true;
void coversH5Api;

/**
 * The 4399 host `h5api`: the test answers the latest "may an ad play now" and reports the latest
 * playback's progress, as the host does later.
 */
export class FakeH5Api extends FakeHost {
  constructor() {
    super("h5api");
    this.defineAll(PLAIN);
  }

  /** The host's answer to the latest `canPlayAd`. */
  allow(answer: H5ApiAdAllowance): void {
    this.lastCallback("canPlayAd")(answer);
  }

  /** A progress report of the latest playback (10000 started, 10001 watched, others failed). */
  report(progress: H5ApiAdProgress): void {
    this.lastCallback("playAd")(progress);
  }

  private lastCallback(name: string): (arg: unknown) => void {
    const calls = this.callsTo(name);
    const cb = calls[calls.length - 1]?.args[0];
    if (typeof cb !== "function") throw new Error(`no call of ${name} was recorded`);
    return cb as (arg: unknown) => void;
  }
}
