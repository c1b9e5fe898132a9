// The QQ mini-game host `qq`: the WeChat host's API under its own name (WxHost), plus the app
// box. QQ publishes no declarations that resolve from our registry; this follows its documentation.
import type { WxHost } from "./WxHost";

export interface QQAppBox {
  load: () => Promise<unknown>;
  show: () => Promise<unknown>;
}

export interface QQHost extends WxHost {
  createAppBox: (option: { adUnitId: string }) => QQAppBox;
}
