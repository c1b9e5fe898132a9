// The host's album as the journeys play it: the game asks with chooseImage (the kit records it),
// the test answers with a camera photo made here, or cancels. The photo is what a phone held
// upright stores: the sensor's landscape pixels with an orientation that turns them a quarter
// clockwise; seen upright it has red, green and blue bands from top to bottom.
import { withOrientation } from "../../src/framework/Photo/withOrientation";
import type { FakeHost } from "../../src/testing/hosts";
import type { FakeHostRuntime, RealApis } from "./FakeHostRuntime";

const STORED = { width: 2400, height: 1800 };

export class HostAlbum {
  constructor(
    private readonly kit: FakeHost,
    private readonly runtime: FakeHostRuntime,
    private readonly real: RealApis,
  ) {}

  /** Answers the latest chooseImage with a new camera photo. */
  async pick(): Promise<string> {
    const canvas = new this.real.OffscreenCanvas(STORED.width, STORED.height);
    const ctx = canvas.getContext("2d")!;
    // upright top → stored left: the bands stand side by side in the sensor's pixels
    ["#ff0000", "#00ff00", "#0000ff"].forEach((colour, i) => {
      ctx.fillStyle = colour;
      ctx.fillRect((i * STORED.width) / 3, 0, STORED.width / 3 + 1, STORED.height);
    });
    const jpeg = await (await canvas.convertToBlob({ type: "image/jpeg", quality: 0.9 })).arrayBuffer();
    const path = this.runtime.writeTemp("camera.jpg", withOrientation(jpeg, 6));
    this.kit.succeed("chooseImage", { tempFilePaths: [path], errMsg: "chooseImage:ok" });
    return path;
  }

  cancel(): void {
    this.kit.fail("chooseImage", { errMsg: "chooseImage:fail cancel" });
  }

  /** The files in the game's user folder. */
  userFolder(): string[] {
    const folder = (this.kit.api.env as { USER_DATA_PATH: string }).USER_DATA_PATH;
    return [...this.runtime.userFiles.files.keys()].filter((p) => p.startsWith(`${folder}/`)).sort();
  }

  /** A stored picture's size and its colours at the top, middle and bottom (r, g, b or ?). */
  async look(path: string): Promise<{ width: number; height: number; colours: string[] }> {
    const bytes = this.runtime.userFiles.readFileSync(path) as ArrayBuffer;
    const bitmap = await this.real.createImageBitmap(new this.real.Blob([bytes]));
    const canvas = new this.real.OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(bitmap, 0, 0);
    const colours = [0.1, 0.5, 0.9].map((fy) => {
      const [r, g, b] = ctx.getImageData(bitmap.width / 2, Math.floor(bitmap.height * fy), 1, 1).data;
      if (r > 150 && g < 100 && b < 100) return "r";
      if (g > 150 && r < 100 && b < 100) return "g";
      if (b > 150 && r < 100 && g < 100) return "b";
      return "?";
    });
    return { width: bitmap.width, height: bitmap.height, colours };
  }
}
