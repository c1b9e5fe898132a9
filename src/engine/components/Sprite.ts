/*
 * Holds what the renderer needs to draw a picture on a node: the frame, the way it is drawn and a
 * list of materials. Setting the frame or the size mode also resizes the node through one shared
 * step, while material setters turn plain descriptions into `Material` objects first. These
 * setters bump a revision counter, which tells a reader that the state changed.
 */
import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import { Material } from "./Material";

type MaterialLike = Material | { effect?: unknown; effectName?: unknown; props?: unknown };

/**
 * An existing `Material` is passed through by reference, so sprites given the same instance share
 * its properties; a description gives a new one.
 */
function toMaterial(m: MaterialLike | null | undefined): Material | null {
  if (!m) return null;
  return m instanceof Material ? m : Material.fromDescription(m);
}

/** Draws a sprite frame over the node's box (state only; the renderer reads it). */
export class Sprite extends Component {
  static readonly SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
  static readonly Type = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;

  type: number = Sprite.Type.SIMPLE;
  trim = true;
  /** @internal bumped when frame, size mode or materials change */
  _rev = 0;
  private _spriteFrame: SpriteFrame | null = null;
  /**
   * With this default, the first frame assigned resizes the node; set CUSTOM beforehand to keep a
   * size chosen by hand.
   */
  private _sizeMode: number = Sprite.SizeMode.TRIMMED;
  /**
   * Changing a property on one of these bumps that material's own `_rev`, not the sprite's.
   */
  private _materials: Material[] = [];

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  /** With TRIMMED or RAW, the node takes the frame's size. */
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f ?? null;
    this._rev++;
    this.applySize();
  }

  get sizeMode(): number {
    return this._sizeMode;
  }
  set sizeMode(m: number) {
    this._sizeMode = m;
    this._rev++;
    this.applySize();
  }

  getMaterial(index: number): Material | null {
    return this._materials[index] ?? null;
  }

  setMaterial(index: number, m: MaterialLike | null): void {
    const mat = toMaterial(m);
    // A null removes the entry instead of blanking it, so later materials move down one index.
    if (mat) this._materials[index] = mat;
    else this._materials.splice(index, 1);
    this._rev++;
  }

  get materials(): readonly Material[] {
    return this._materials;
  }
  /** Documents give `[{ "effect": "blur", "props": { "Strength": 30 } }]`. */
  set materials(list: readonly MaterialLike[] | null) {
    // Empty entries are dropped, so indices close up: `[null, blur]` leaves the blur at index 0.
    this._materials = (list ?? []).map(toMaterial).filter((m): m is Material => m !== null);
    this._rev++;
  }

  /** Shorthand for material 0. */
  set material(m: MaterialLike | null) {
    this.setMaterial(0, m);
  }
  get material(): Material | null {
    return this.getMaterial(0);
  }

  private applySize(): void {
    const f = this._spriteFrame;
    // Clearing the frame leaves the node at its last size.
    if (!f || !this.node || this._sizeMode === Sprite.SizeMode.CUSTOM) return;
    if (this._sizeMode === Sprite.SizeMode.RAW) {
      const s = f.getOriginalSize();
      this.node.setContentSize(s.width, s.height);
    } else {
      this.node.setContentSize(f.width, f.height);
    }
  }
}

registerComponent("Sprite", Sprite);
