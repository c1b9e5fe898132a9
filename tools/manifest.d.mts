/*
 * Types the manifest tool: buildManifest scans the asset folders into a Manifest, which
 * formatManifest turns into the text of manifest.json.
 */
import type { Manifest } from "../src/engine/assets/PlatformLoader";

export type { Manifest, ManifestEntry } from "../src/engine/assets/PlatformLoader";
export function compareAssetPaths(a: string, b: string): number;
export function imagePixelSize(file: string): Promise<{ width: number; height: number }>;
export function buildManifest(assetsDir: string): Promise<Manifest>;
export function formatManifest(manifest: Manifest): string;
