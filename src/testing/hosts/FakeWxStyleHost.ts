import type { PhotoHost } from "../../framework/Photo/HostPhotoTypes";
import { FakeHostFiles } from "../photos/FakeHostFiles";
import { FakeHost } from "./FakeHost";
import { FakeHostObject } from "./FakeHostObject";

/** The members the player's own pictures use (album, file system, canvas, image, user folder). */
export const PHOTO_MEMBERS = [
  "chooseImage",
  "compressImage",
  "getFileSystemManager",
  "createCanvas",
  "createImage",
  "env",
] as const satisfies readonly (keyof PhotoHost)[];

/**
 * What the WeChat-style fakes (`tt`, `wx` and its kin) share: the update manager and the
 * open-data context, one sub-object each that the test plays; and the pictures' members:
 * `chooseImage` recorded for the test to answer, `compressImage` refusing, the file system in memory (`files`) with the
 * user folder in `env`, `createCanvas` / `createImage` recorded (a test that draws answers them
 * with a FakeHostCanvas).
 */
export class FakeWxStyleHost extends FakeHost {
  readonly updateManager = new FakeHostObject().defineAll([
    "onCheckForUpdate",
    "onUpdateReady",
    "onUpdateFailed",
    "applyUpdate",
  ]);
  readonly openDataContext = new FakeHostObject().defineAll(["postMessage"]);
  /** The host's file system (`getFileSystemManager`). */
  readonly files = new FakeHostFiles();

  constructor(globalName: string) {
    super(globalName);
    this.defineSingle("getUpdateManager", this.updateManager);
    this.defineSingle("getOpenDataContext", this.openDataContext);
    this.defineAll(["chooseImage", "createCanvas", "createImage"]);
    // no shrinking by default (the codec then decodes the photo itself); a test may answer it
    this.define("compressImage", (o?: { fail?: (err: unknown) => void }) =>
      setTimeout(() => o?.fail?.({ errMsg: "compressImage:fail not supported" }), 0),
    );
    this.define("getFileSystemManager", () => this.files);
    this.api.env = { USER_DATA_PATH: `${globalName}file://usr` };
  }

  /** The update manager's check result. */
  updateChecked(hasUpdate: boolean): void {
    this.updateManager.fire("onCheckForUpdate", { hasUpdate });
  }
}
