import { assetManager, error, type Sprite, SpriteFrame } from "../../engine/index";
import { Dictionary } from "./Dictionary";

/** Icons by name from one folder, cached for the run and put on sprites. */
export class SpriteFrameManager {
  /** The icon folder: the "sprites" folder of the sub-package "sub_main". */
  static spriteFramePtah = "sub_main/sprites";
  /** Icon name → loaded frame; it only grows. */
  static spriteFrameDic: Dictionary<string, SpriteFrame> = new Dictionary<string, SpriteFrame>();

  /** Puts the icon's frame on sprite: from the cache at once, otherwise after a load. */
  static setIconByName(iconName: string, sprite: Sprite): void {
    const cached = SpriteFrameManager.spriteFrameDic.getValue(iconName, null);
    if (cached) {
      SpriteFrameManager.apply(sprite, cached);
      return;
    }
    const full = `${SpriteFrameManager.spriteFramePtah}/${iconName}`;
    const fail = () => error(`找不到图片，path==》${full}`);
    // The folder lives in a sub-package: its first segment names the bundle to load from.
    const slash = SpriteFrameManager.spriteFramePtah.indexOf("/");
    const bundleName = slash > 0 ? SpriteFrameManager.spriteFramePtah.slice(0, slash) : "";
    const inBundle = slash > 0 ? `${SpriteFrameManager.spriteFramePtah.slice(slash + 1)}/${iconName}` : full;
    const load = (bundle: { load: typeof assetManager.resources.load }) =>
      bundle.load(inBundle, SpriteFrame, (err, frame) => {
        if (err || !frame) {
          fail();
          return;
        }
        SpriteFrameManager.spriteFrameDic.add(iconName, frame);
        SpriteFrameManager.apply(sprite, frame);
      });
    if (!bundleName) {
      load(assetManager.resources);
      return;
    }
    assetManager.loadBundle(bundleName, (err, bundle) => {
      if (err || !bundle) {
        fail();
        return;
      }
      load(bundle);
    });
  }

  /** Forgets the cache; for tests, which start each case on a fresh engine. */
  static reset(): void {
    SpriteFrameManager.spriteFrameDic = new Dictionary<string, SpriteFrame>();
  }

  /** A sprite destroyed while its icon loaded is left alone. */
  private static apply(sprite: Sprite, frame: SpriteFrame): void {
    if (!sprite?.isValid) return;
    sprite.spriteFrame = frame;
  }
}
