import type { PhotoFile } from "./PhotoFile";

/**
 * Asks the player for one picture from the device: the page's file input, or on a mini-game host
 * the host's `chooseImage` (album or camera) through its adapter. `done` runs once, with the
 * picture's bytes, or with null when the player cancels.
 */
export interface PhotoPicker {
  pick(done: (file: PhotoFile | null) => void): void;
}
