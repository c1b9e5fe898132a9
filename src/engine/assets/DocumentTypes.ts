// Shape of scene and prefab documents: `{ "root": NodeDoc }`.

export interface ComponentDoc {
  type: string;
  props?: Record<string, unknown>;
}

export interface NodeDoc {
  name: string;
  uuid?: string;
  active?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  /** "#rrggbb[aa]" or `{ "$color": "#rrggbb" }`. */
  color?: string | { $color: string };
  zIndex?: number;
  components?: ComponentDoc[];
  children?: NodeDoc[];
}

export interface DocumentData {
  root: NodeDoc;
}

/** `{ "$asset": "resources/sprites/a", "type": "SpriteFrame" }` split into root and path. */
export interface AssetRef {
  root: string;
  path: string;
  type: string;
}

export function assetRefKey(ref: AssetRef): string {
  return `${ref.root}/${ref.path}|${ref.type}`;
}
