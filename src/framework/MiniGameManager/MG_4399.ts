import type { H5ApiHost } from "./H5ApiHost";
import { HostAdapter } from "./HostAdapter";
import type { ShareCallback, VideoCallback } from "./HostTypes";

/** What the caller hears, with false, when the host allows no more ads today. */
export const NO_ADS_LEFT = "今日广告次数已用完!";
/** Playback reports of the 4399 host. */
export const AD_STARTED = 10000;
export const AD_WATCHED = 10001;

/** The 4399 web-game host `h5api`: no ad objects; the host is asked before every video. */
export class MG_4399 extends HostAdapter<H5ApiHost> {
  constructor() {
    super("MG_4399", "h5api");
  }

  /** The host shares on its own and reports nothing: the callback is never called. */
  override shareApp(callback: ShareCallback | null, shareTitle = "", shareImageUrl = "", query = ""): void {
    this.viaHost(
      this.host,
      "shareApp",
      (h) => h.share(),
      () => super.shareApp(callback, shareTitle, shareImageUrl, query),
    );
  }

  override showVideoAd(callback: VideoCallback | null = null): void {
    const asked = this.viaHost(
      this.host,
      "showVideoAd",
      (h) => {
        h.canPlayAd((answer) => {
          if (!answer?.canPlayAd || !(Number(answer.remain) >= 1)) {
            callback?.(false, NO_ADS_LEFT);
            return;
          }
          // one answer per video, whatever the host reports after it
          let answered = false;
          h.playAd((progress) => {
            if (answered || progress?.code === AD_STARTED) return;
            answered = true;
            callback?.(progress?.code === AD_WATCHED);
          });
        });
        return true;
      },
      () => {
        super.showVideoAd(callback);
        return true;
      },
      false,
    );
    // the host threw (logged): the caller still hears
    if (!asked) callback?.(false);
  }
}
