/*
 * Types the plan that maps each source asset to its place in a package and its sub-package.
 */
import type { Manifest, ManifestEntry } from "../../src/engine/assets/PlatformLoader";

export interface Subpackage {
  name: string;
  root: string;
}
export interface PackageCopy {
  from: string;
  to: string;
  /**
   * Set only for SVG sources: the scale they are drawn at.
   */
  raster?: number;
}
export interface PackagePlan {
  roots: Record<string, ManifestEntry[]>;
  copies: PackageCopy[];
  subpackages: Subpackage[];
}
export const PICTURE_PACKAGE_BYTES: number;
export const BUNDLE_ROOTS: string[];
export const SOUND_PACKAGE: string;
export function safeFileName(name: string): string;
export function planPackage(
  manifest: Manifest,
  sizeOf: (file: string) => number,
  opts?: { svgScale?: number; pictureBytes?: number },
): PackagePlan;
/**
 * Null means that the file counts towards the main package.
 */
export function packageOf(file: string, subpackages: Subpackage[]): string | null;
