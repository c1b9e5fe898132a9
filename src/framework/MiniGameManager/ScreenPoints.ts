import { sys, Vec2 } from "../../engine/index";

/**
 * Between the host's screen points (origin top left, y down, the frame size) and the engine's
 * world (y up). The visible rect's origin counts, so a screen whose shape differs from the
 * design's still maps its corners onto the visible corners.
 */
export class ScreenPoints {
  static worldToScreen(world: { x: number; y: number }): Vec2 {
    const frame = sys.getFrameSize();
    const visible = sys.getVisibleSize();
    const origin = sys.getVisibleOrigin();
    return new Vec2(
      ((world.x - origin.x) / visible.width) * frame.width,
      (1 - (world.y - origin.y) / visible.height) * frame.height,
    );
  }

  static screenToWorld(screen: { x: number; y: number }): Vec2 {
    const frame = sys.getFrameSize();
    const visible = sys.getVisibleSize();
    const origin = sys.getVisibleOrigin();
    return new Vec2(
      (screen.x / frame.width) * visible.width + origin.x,
      (1 - screen.y / frame.height) * visible.height + origin.y,
    );
  }
}
