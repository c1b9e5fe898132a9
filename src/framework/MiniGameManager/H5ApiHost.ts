// The 4399 web-game host `h5api`: what MG_4399 uses of it. 4399 publishes no declarations that
// resolve from our registry; this follows its documentation.

/** The answer to "may an ad play now": allowed, and how many ads are left today. */
export interface H5ApiAdAllowance {
  canPlayAd: boolean;
  remain: number;
}

/** A playback report: 10000 started, 10001 watched to the end, anything else failed. */
export interface H5ApiAdProgress {
  code: number;
  message?: string;
}

export interface H5ApiHost {
  canPlayAd: (callback: (answer: H5ApiAdAllowance) => void) => void;
  playAd: (callback: (progress: H5ApiAdProgress) => void) => void;
  share: () => void;
}
