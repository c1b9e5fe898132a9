function fromBuild(name: string): string {
  const value = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof value === "string" ? value.trim().replace(/\/+$/, "") : "";
}

/**
 * Addresses the host layer talks to, without their paths. The build sets them (Vite variables of
 * the same names); tests set the fields. They hold no secret: the login service behind them
 * keeps the app secrets and adds them to the host's exchange itself. Empty means the page's own
 * origin, where the development server can forward the path to that service.
 */
export class HostSettings {
  /** The service answering "/api/apps/jscode2session" (Toutiao's login-code exchange). */
  static toutiaoExchangeOrigin = fromBuild("VITE_TOUTIAO_EXCHANGE_ORIGIN");
  /** The maker's open-id server answering "/server/getopenid.aspx" (WeChat, QQ, Baidu). */
  static openIdServerOrigin = fromBuild("VITE_OPENID_SERVER_ORIGIN");

  /** Back to what the build set. */
  static reset(): void {
    HostSettings.toutiaoExchangeOrigin = fromBuild("VITE_TOUTIAO_EXCHANGE_ORIGIN");
    HostSettings.openIdServerOrigin = fromBuild("VITE_OPENID_SERVER_ORIGIN");
  }
}
