import type { PhotoFile } from "./PhotoFile";
import type { PhotoPicker } from "./PhotoPicker";

/**
 * The page's picker: a file input limited to pictures (on a phone it offers the camera as well as
 * the album). Must be opened from the handler of a tap, as browsers only open it then.
 */
export class BrowserPhotoPicker implements PhotoPicker {
  pick(done: (file: PhotoFile | null) => void): void {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.style.display = "none";
    let answered = false;
    const answer = (file: Blob | null) => {
      if (answered) return;
      answered = true;
      input.remove();
      done(file);
    };
    input.addEventListener("change", () => answer(input.files?.[0] ?? null));
    input.addEventListener("cancel", () => answer(null));
    document.body.appendChild(input);
    input.click();
  }
}
