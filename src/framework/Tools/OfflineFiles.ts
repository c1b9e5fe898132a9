import { TimeManager } from "./TimeManager";

/** How long a failed load makes choices keep to what the offline store holds. */
const UNREACHABLE_MS = 60_000;

/**
 * What the runtime's offline store holds, so that a choice among files (a random picture) does
 * not send an offline player to one that cannot come. The page fills it in; where nobody does
 * (no offline store, headless tests) every file counts as reachable.
 */
export class OfflineFiles {
  /** Resource paths ("sprites/normal/7") the offline store holds; null while unknown. */
  static cached: ReadonlySet<string> | null = null;
  /** The runtime's word on the network; true where it cannot tell. */
  static networkUp: () => boolean = () =>
    (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine !== false;
  private static unreachableUntil = 0;

  /**
   * A file failed to come over the network. Browsers often still say they are online (a
   * captive portal, a dead access point), so for a while choices keep to the offline store.
   */
  static noteUnreachable(): void {
    OfflineFiles.unreachableUntil = TimeManager.getNow() + UNREACHABLE_MS;
  }

  /** Whether files outside the offline store can be expected to come now. */
  static online(): boolean {
    return OfflineFiles.networkUp() && TimeManager.getNow() >= OfflineFiles.unreachableUntil;
  }

  /** Those of `paths` a player can load now: all of them online, or while the store is unknown. */
  static reachable(paths: readonly string[]): string[] {
    const cached = OfflineFiles.cached;
    if (!cached || OfflineFiles.online()) return [...paths];
    return paths.filter((p) => cached.has(p));
  }

  /** Forgets what it learnt (tests start clean). */
  static reset(): void {
    OfflineFiles.cached = null;
    OfflineFiles.unreachableUntil = 0;
  }
}
