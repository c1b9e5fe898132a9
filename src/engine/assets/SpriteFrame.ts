import { Rect } from "../core/Rect";
import { Size } from "../core/Size";
import { Asset } from "./Asset";
import { Texture2D } from "./Texture2D";

/** A drawable region of a texture; sizes in design units. */
export class SpriteFrame extends Asset {
  texture: Texture2D;
  /** Region of the texture in design units, (0, 0) at its bottom-left. */
  rect: Rect;

  constructor(texture: Texture2D = new Texture2D(), path = texture.path, root = texture.root) {
    super(path, root);
    this.texture = texture;
    this.rect = new Rect(0, 0, texture.width, texture.height);
  }

  get width(): number {
    return this.rect.width;
  }

  get height(): number {
    return this.rect.height;
  }

  getOriginalSize(): Size {
    return new Size(this.texture.width, this.texture.height);
  }

  getRect(): Rect {
    return this.rect.clone();
  }
}
