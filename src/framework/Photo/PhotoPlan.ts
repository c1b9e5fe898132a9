import type { ImageInfo } from "./ImageHeader";

/** The board's proportions and size in design units. */
export const BOARD_WIDTH = 640;
export const BOARD_HEIGHT = 860;
/** Largest stored picture: the board at 2 device pixels per unit. */
export const MAX_WIDTH = BOARD_WIDTH * 2;
export const MAX_HEIGHT = BOARD_HEIGHT * 2;
/** Smallest crop that still makes a puzzle: half the board in each direction. */
export const MIN_WIDTH = BOARD_WIDTH / 2;
export const MIN_HEIGHT = BOARD_HEIGHT / 2;
/** Pictures larger than this are refused unread: a header can claim any size. */
export const MAX_SOURCE_PIXELS = 200_000_000;
/** Thumbnail pixels (the list shows it at about 200 × 269 units). */
export const THUMB_WIDTH = 240;
export const THUMB_HEIGHT = 322;

/**
 * How one picture becomes a puzzle picture: decoded upright at `decode` (never larger than the
 * result needs), then the centre `crop` of that (in decoded pixels) is the stored picture.
 */
export interface PhotoPlan {
  decodeWidth: number;
  decodeHeight: number;
  cropX: number;
  cropY: number;
  width: number;
  height: number;
}

export type PlanResult = { ok: true; plan: PhotoPlan } | { ok: false; reason: "tooSmall" | "tooLarge" };

/** The centre crop at the board's proportions, scaled to at most 1280 × 1720. */
export function planPhoto(info: ImageInfo, scale = 1): PlanResult {
  const w = info.uprightWidth;
  const h = info.uprightHeight;
  if (w * h > MAX_SOURCE_PIXELS) return { ok: false, reason: "tooLarge" };
  const wide = w * BOARD_HEIGHT > h * BOARD_WIDTH;
  const cropW = wide ? (h * BOARD_WIDTH) / BOARD_HEIGHT : w;
  const cropH = wide ? h : (w * BOARD_HEIGHT) / BOARD_WIDTH;
  // A hair of rounding slack, so an exact 320 × 430 picture passes.
  if (cropW < MIN_WIDTH - 0.5 || cropH < MIN_HEIGHT - 0.5) return { ok: false, reason: "tooSmall" };
  const k = Math.min(1, MAX_WIDTH / cropW) * scale;
  const width = Math.min(MAX_WIDTH, Math.max(1, Math.round(cropW * k)));
  const height = Math.min(MAX_HEIGHT, Math.max(1, Math.round((width * BOARD_HEIGHT) / BOARD_WIDTH)));
  const decodeWidth = Math.max(width, Math.round(w * k));
  const decodeHeight = Math.max(height, Math.round(h * k));
  return {
    ok: true,
    plan: {
      decodeWidth,
      decodeHeight,
      cropX: Math.floor((decodeWidth - width) / 2),
      cropY: Math.floor((decodeHeight - height) / 2),
      width,
      height,
    },
  };
}
