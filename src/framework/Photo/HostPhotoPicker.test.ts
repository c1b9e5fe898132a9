/*
 * Checks what the host picker asks of chooseImage and how each kind of answer reaches the caller.
 * The fake host answers inside the chooseImage call itself, and a promise around pick takes the
 * one file or null that comes back.
 */
import { describe, expect, it } from "vitest";
import { FakeHostFiles } from "../../testing/photos/FakeHostFiles";
import { HostPhotoPicker } from "./HostPhotoPicker";
import type { HostChooseImageOption } from "./HostPhotoTypes";
import type { PhotoFile } from "./PhotoFile";

/** A host whose chooseImage answers with `answer` and records what it was asked. */
function host(answer: (o: HostChooseImageOption) => void) {
  const asked: HostChooseImageOption[] = [];
  return {
    asked,
    chooseImage(o: HostChooseImageOption) {
      asked.push(o);
      answer(o);
    },
  };
}

async function picked(h: ReturnType<typeof host>, files = new FakeHostFiles()): Promise<PhotoFile | null> {
  return new Promise((resolve) => new HostPhotoPicker(h, files).pick(resolve));
}

describe("the host's picker", () => {
  it("asks for one picture from the album or the camera and hands over the chosen file's bytes", async () => {
    const files = new FakeHostFiles();
    files.dirs.add("wxfile://tmp");
    // The upper-case extension is deliberate: the type is looked up by the lower-cased ending, so
    // JPG must still give image/jpeg.
    files.writeFileSync("wxfile://tmp/abc.JPG", new Uint8Array([0xff, 0xd8, 1, 2]).buffer);
    const h = host((o) => o.success?.({ tempFilePaths: ["wxfile://tmp/abc.JPG"] }));
    const file = await picked(h, files);
    expect(h.asked[0]).toMatchObject({ count: 1, sourceType: ["album", "camera"] });
    expect(file?.type).toBe("image/jpeg");
    expect([...new Uint8Array(await file!.arrayBuffer())]).toEqual([0xff, 0xd8, 1, 2]);
  });

  it.each([
    [
      "the player cancels",
      (o: HostChooseImageOption) => o.fail?.({ errMsg: "chooseImage:fail cancel" }),
      null,
    ],
    [
      "the host refuses",
      (o: HostChooseImageOption) => o.fail?.({ errMsg: "chooseImage:fail auth deny" }),
      null,
    ],
    ["no path comes back", (o: HostChooseImageOption) => o.success?.({}), null],
    [
      "the host throws",
      () => {
        // Thrown by chooseImage itself, so neither callback runs and the picker's outer catch has
        // to answer.
        throw new Error("not supported");
      },
      null,
    ],
    [
      "the file cannot be read",
      (o: HostChooseImageOption) => o.success?.({ tempFilePaths: ["wxfile://tmp/gone.png"] }),
      0,
    ],
  ])("%s: nothing, or an empty file the preparation calls unreadable", async (_name, answer, size) => {
    const file = await picked(host(answer));
    // Null and an empty file mean different things to the caller, so null is kept apart from size
    // 0: gone.png was not written, its read fails, and a file of 0 bytes is expected.
    expect(file === null ? null : file.size).toBe(size);
  });
});
