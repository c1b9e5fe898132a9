import { scheduler } from "../../engine/index";

/** The owner of the host adapters' timers: always valid, never paused. */
const HOST_TIMERS: Parameters<typeof scheduler.scheduleOnce>[1] = {};

/**
 * Runs `fn` once, `ms` milliseconds of engine time from now. The adapters' timers are never
 * cancelled: they run out even when the ad they touch has gone, as their hosts expect.
 */
export function afterMs(ms: number, fn: () => void): void {
  scheduler.scheduleOnce(() => fn(), HOST_TIMERS, ms / 1000);
}
