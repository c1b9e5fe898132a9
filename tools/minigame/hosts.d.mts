/*
 * Types the per-host settings and the game.json built from them.
 */
import type { Subpackage } from "./layout.mjs";

export const LIMITS: { main: number; mainGoal: number; subpackage: number; total: number };
/**
 * `gameJson` drops duplicate ids before cutting the list to this length.
 */
export const MAX_NAVIGATE_APP_IDS: number;
export const HOSTS: Record<
  string,
  { projectFile: string; project(appid: string): Record<string, unknown>; navigateList?: boolean }
>;
export const CHANNELS: string[];
export function gameJson(
  channel: string,
  subpackages: Subpackage[],
  promotedAppIds?: string[],
): Record<string, unknown> & { deviceOrientation: string; subpackages: Subpackage[] };
