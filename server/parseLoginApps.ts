/** One app the service can exchange login codes for. */
export interface LoginApp {
  /** The host app secret; it never leaves this process except in the forwarded exchange. */
  secret: string;
  /** The host's exchange endpoint, path (and any fixed query the host needs) included. */
  exchange: URL;
}

/**
 * Reads the `LOGIN_APPS` setting: a JSON object mapping each app id to
 * `{"secret": "...", "exchange": "https://..."}`. Throws an Error whose message says what is wrong,
 * and never quotes the text itself: it holds secrets.
 */
export function parseLoginApps(text: string | undefined): Map<string, LoginApp> {
  if (text === undefined || text.trim() === "") {
    throw new Error(
      'LOGIN_APPS is not set: give it a JSON object {"<appid>": {"secret": "...", "exchange": "https://..."}}',
    );
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    // The parser's own message quotes the input, secrets and all.
    throw new Error("LOGIN_APPS is not valid JSON");
  }
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) {
    throw new Error("LOGIN_APPS must be a JSON object keyed by app id");
  }
  const apps = new Map<string, LoginApp>();
  for (const [appId, entry] of Object.entries(raw)) {
    if (appId === "") throw new Error("LOGIN_APPS has an empty app id");
    if (typeof entry !== "object" || entry === null) {
      throw new Error(`LOGIN_APPS["${appId}"] must be an object with "secret" and "exchange"`);
    }
    const { secret, exchange } = entry as { secret?: unknown; exchange?: unknown };
    if (typeof secret !== "string" || secret === "") {
      throw new Error(`LOGIN_APPS["${appId}"].secret must be a non-empty text`);
    }
    let url: URL | null = null;
    try {
      if (typeof exchange === "string") url = new URL(exchange);
    } catch {
      url = null;
    }
    if (!url || (url.protocol !== "https:" && url.protocol !== "http:")) {
      throw new Error(`LOGIN_APPS["${appId}"].exchange must be an http(s) address`);
    }
    apps.set(appId, { secret, exchange: url });
  }
  if (apps.size === 0) throw new Error("LOGIN_APPS names no app");
  return apps;
}
