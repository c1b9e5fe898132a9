import type { XiaoMiHost } from "../../framework/MiniGameManager/QgHost";
import type { CoversHost } from "./coversHost";
import { FakeHost } from "./FakeHost";

const PLAIN = ["request", "downloadFile", "uploadFile"] as const satisfies readonly (keyof XiaoMiHost)[];
const coversXiaoMi: CoversHost<XiaoMiHost, (typeof PLAIN)[number] | "createRewardedVideoAd"> = true;
void coversXiaoMi;

/** The Xiaomi quick-game host `qg`: the network and one rewarded video per unit id. */
export class FakeXiaoMi extends FakeHost {
  constructor() {
    super("qg");
    this.defineAll(PLAIN);
    this.defineAdFactory("createRewardedVideoAd", "video", { singleton: true });
  }
}
