/** A 2d canvas transform (a, b, c, d, e, f), as `setTransform` takes it. */
export type Transform = [number, number, number, number, number, number];

/**
 * The transform that draws a picture stored with EXIF `orientation` upright on a canvas of
 * `width` × `height` (the upright size): the stored picture is drawn at (0, 0) in its stored
 * proportions, height × width for orientations 5–8.
 */
export function orientationTransform(orientation: number, width: number, height: number): Transform {
  switch (orientation) {
    case 2: // mirrored
      return [-1, 0, 0, 1, width, 0];
    case 3: // upside down
      return [-1, 0, 0, -1, width, height];
    case 4: // mirrored upside down
      return [1, 0, 0, -1, 0, height];
    case 5: // mirrored, turned a quarter anticlockwise
      return [0, 1, 1, 0, 0, 0];
    case 6: // needs a quarter turn clockwise
      return [0, 1, -1, 0, width, 0];
    case 7: // mirrored, turned a quarter clockwise
      return [0, -1, -1, 0, width, height];
    case 8: // needs a quarter turn anticlockwise
      return [0, -1, 1, 0, 0, height];
    default:
      return [1, 0, 0, 1, 0, 0];
  }
}
