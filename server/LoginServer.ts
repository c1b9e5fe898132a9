import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { LoginApp } from "./parseLoginApps";
import { RateLimiter } from "./RateLimiter";

export interface LoginServerOptions {
  apps: Map<string, LoginApp>;
  /** How long the host's exchange may take before the client gets a 502. */
  timeoutMs?: number;
  /** Requests one client address may make in a minute. */
  ratePerMinute?: number;
  /** Where the service's log lines go; they never carry a secret or a login code. */
  log?: (line: string) => void;
  now?: () => number;
}

/** The two request forms the game's adapters send, and the query key each uses for the login code. */
const ROUTES: Record<string, string> = {
  // Toutiao's form
  "/api/apps/jscode2session": "code",
  // the WeChat family's form
  "/server/getopenid.aspx": "js_code",
};

/** Longer than any host's login code; anything longer is not one. */
export const MAX_CODE_LENGTH = 256;

/**
 * The game's login service: completes the host's login-code exchange with the app secret that only
 * this server holds. The client's own "secret" query value is ignored.
 */
export class LoginServer {
  private readonly server: Server;
  private readonly limiter: RateLimiter;
  private readonly timeoutMs: number;
  private readonly log: (line: string) => void;

  constructor(private readonly options: LoginServerOptions) {
    this.timeoutMs = options.timeoutMs ?? 5000;
    this.limiter = new RateLimiter(options.ratePerMinute ?? 30, options.now);
    this.log = options.log ?? ((line) => console.log(line));
    this.server = createServer((req, res) => {
      this.handle(req, res).catch(() => {
        this.log("internal error while answering a request");
        if (!res.headersSent) send(res, 500, { error: "internal error" });
        else res.destroy();
      });
    });
  }

  /** Starts listening; resolves with the bound port (pass 0 for a free one). */
  listen(port: number, host?: string): Promise<number> {
    return new Promise((resolve, reject) => {
      this.server.once("error", reject);
      this.server.listen(port, host, () => {
        this.server.off("error", reject);
        resolve((this.server.address() as AddressInfo).port);
      });
    });
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.server.close(() => resolve());
      this.server.closeAllConnections();
    });
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const address = req.socket.remoteAddress ?? "unknown";
    const url = new URL(req.url ?? "/", "http://localhost");
    const codeKey = ROUTES[url.pathname];
    // Only known route names reach the log: an unknown path could carry anything, a code included.
    const route = codeKey ? url.pathname : "(unknown path)";
    const appId = url.searchParams.get("appid") ?? "";
    const app = this.options.apps.get(appId);
    // Likewise only a configured app id is named; "-" stands for any other.
    const logged = (status: number, why = "") =>
      this.log(`${address} ${req.method} ${route} ${app ? appId : "-"} ${status}${why ? ` (${why})` : ""}`);
    const answer = (status: number, body: unknown, headers: Record<string, string> = {}, why = "") => {
      send(res, status, body, headers);
      logged(status, why);
    };

    if (!this.limiter.take(address)) {
      answer(
        429,
        { error: "too many requests" },
        { "retry-after": String(this.limiter.retryAfter(address)) },
      );
      return;
    }
    if (!codeKey) return answer(404, { error: "unknown path" });
    if (req.method !== "GET") return answer(405, { error: "method not allowed" }, { allow: "GET" });

    if (!app) return answer(400, { error: "unknown appid" });
    const code = url.searchParams.get(codeKey) ?? "";
    if (code === "") return answer(400, { error: `missing ${codeKey}` });
    if (code.length > MAX_CODE_LENGTH) return answer(400, { error: `${codeKey} too long` });

    const forward = new URL(app.exchange);
    forward.searchParams.append("appid", appId);
    forward.searchParams.append("secret", app.secret);
    forward.searchParams.append(codeKey, code);
    try {
      const signal = AbortSignal.timeout(this.timeoutMs);
      const reply = await fetch(forward, { signal });
      const body = Buffer.from(await reply.arrayBuffer());
      const type = reply.headers.get("content-type");
      res.writeHead(reply.status, type ? { "content-type": type } : {});
      res.end(body);
      logged(reply.status);
    } catch (err) {
      // The forwarded address holds the secret and the code: name the failure, never the address.
      const timedOut = err instanceof Error && (err.name === "TimeoutError" || err.name === "AbortError");
      const cause = (err as { cause?: { code?: unknown } }).cause?.code;
      const why = timedOut ? "host timed out" : `host failed${typeof cause === "string" ? `: ${cause}` : ""}`;
      answer(502, { error: timedOut ? "host exchange timed out" : "host exchange failed" }, {}, why);
    }
  }
}

function send(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8", ...headers });
  res.end(JSON.stringify(body));
}
