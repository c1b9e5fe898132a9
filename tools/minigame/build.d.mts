/*
 * Types the mini-game build for TypeScript callers, from picking channels to the size report.
 */
import type { Subpackage } from "./layout.mjs";

export const OUT: string;
export function channelAppConfig(
  doc: { appconfig?: Record<string, unknown> } | null,
  channel: string,
): { appconfig: Record<string, unknown> };
export function packageSizes(files: [string, number][], subpackages: Subpackage[]): Map<string, number>;
/**
 * Breaking a limit does not throw: it adds a line to `over`, and `total` is in bytes.
 */
export function checkSizes(
  channel: string,
  sizes: Map<string, number>,
): { lines: string[]; over: string[]; total: number };
export function buildMiniGame(channels?: string[]): Promise<{
  report: string[];
  failures: string[];
  subpackages: Subpackage[];
  scriptBytes: number;
}>;
export function channelsFromArgs(args: string[]): string[];
