export interface ManifestEntry {
  path: string;
  type: string;
  file: string;
  width?: number;
  height?: number;
}
export interface Manifest {
  roots: Record<string, ManifestEntry[]>;
}
export function compareAssetPaths(a: string, b: string): number;
export function imagePixelSize(file: string): Promise<{ width: number; height: number }>;
export function buildManifest(assetsDir: string): Promise<Manifest>;
export function formatManifest(manifest: Manifest): string;
