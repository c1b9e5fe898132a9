/*
 * Runs a real LoginServer on loopback against a local exchange and checks what the client
 * receives, what reaches the exchange and what is logged. The exchange starts before the service,
 * because its port goes into the service's app settings; `base` then takes the service's address.
 * A valid request to `base` leaves a URL in `host.urls` and a line in `logs`, while a refused one
 * leaves just the line. Setting `hang` or stopping the exchange produces the 502 cases. The last
 * group checks the settings parser directly, then through the real entry script.
 */
import { spawnSync } from "node:child_process";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LoginServer, MAX_CODE_LENGTH } from "./LoginServer";
import { parseLoginApps } from "./parseLoginApps";

const SECRET = "0123456789abcdef0123456789abcdef01234567";
const CODE = "code-4f2a9c";

/** A stand-in for a host's exchange endpoint: records every request, answers as the test says. */
class FakeExchange {
  readonly urls: URL[] = [];
  hang = false;
  private readonly server: Server;
  port = 0;
  constructor() {
    this.server = createServer((req, res) => {
      // Recorded before the `hang` check, so a request left unanswered is still counted. `req.url`
      // holds just path and query, hence the dummy base.
      this.urls.push(new URL(req.url ?? "/", "http://x"));
      if (this.hang) return;
      res.writeHead(200, { "content-type": "application/json" });
      res.end('{"openid":"o-1","session_key":"k"}');
    });
  }
  async start() {
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((r) => this.server.listen(0, "127.0.0.1", r));
    this.port = (this.server.address() as AddressInfo).port;
  }
  stop() {
    // `close` waits for open connections, and a hung request or a kept-alive one could hold it up,
    // so they are dropped first.
    this.server.closeAllConnections();
    // The callback also runs when the server is already closed, with an error that is ignored
    // here. Tests may therefore stop the host themselves and let `afterEach` stop it again.
    return new Promise<void>((r) => this.server.close(() => r()));
  }
}

let host: FakeExchange;
let service: LoginServer;
let base = "";
let logs: string[];

/**
 * Reads `host.port`, so the host must be listening already. It overwrites `service` and `base`: a
 * test that calls it again has to close the earlier service first, or nothing will.
 */
async function startService(ratePerMinute = 30) {
  service = new LoginServer({
    apps: parseLoginApps(
      JSON.stringify({
        tt1: { secret: SECRET, exchange: `http://127.0.0.1:${host.port}/api/apps/jscode2session` },
        wx1: {
          secret: SECRET,
          exchange: `http://127.0.0.1:${host.port}/sns/jscode2session?grant_type=authorization_code`,
        },
      }),
    ),
    timeoutMs: 300,
    ratePerMinute,
    log: (line) => logs.push(line),
  });
  base = `http://127.0.0.1:${await service.listen(0, "127.0.0.1")}`;
}

beforeEach(async () => {
  logs = [];
  host = new FakeExchange();
  await host.start();
  await startService();
});

afterEach(async () => {
  await service.close();
  await host.stop();
});

describe("LoginServer", () => {
  it("forwards with its own secret, never the request's, and passes the answer back unchanged", async () => {
    const res = await fetch(`${base}/api/apps/jscode2session?appid=tt1&secret=from-client&code=${CODE}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('{"openid":"o-1","session_key":"k"}');
    expect(host.urls).toHaveLength(1);
    const sent = host.urls[0];
    expect(sent.pathname).toBe("/api/apps/jscode2session");
    // Comparing the full ordered list of pairs also catches a second `secret` entry, which a
    // lookup by name would miss.
    expect([...sent.searchParams]).toEqual([
      ["appid", "tt1"],
      ["secret", SECRET],
      ["code", CODE],
    ]);
  });

  it("forwards the WeChat-family form with js_code, keeping the exchange's own query", async () => {
    // `type` is dropped and `grant_type` appears once in the result: the service copies nothing
    // but the app id and the code from the client's query, so that `grant_type` comes from the
    // configured exchange address.
    const q = `type=qq&appid=wx1&secret=&js_code=${CODE}&grant_type=authorization_code`;
    const res = await fetch(`${base}/server/getopenid.aspx?${q}`);
    expect(res.status).toBe(200);
    expect(host.urls[0].pathname).toBe("/sns/jscode2session");
    expect([...host.urls[0].searchParams]).toEqual([
      ["grant_type", "authorization_code"],
      ["appid", "wx1"],
      ["secret", SECRET],
      ["js_code", CODE],
    ]);
  });

  // Each row breaks one rule and keeps the rest valid, so the status points to that rule. The
  // over-long code has 257 characters, one above the limit of 256.
  it.each([
    ["an unknown app id", "GET", `/api/apps/jscode2session?appid=nope&code=${CODE}`, 400],
    ["no app id", "GET", `/api/apps/jscode2session?code=${CODE}`, 400],
    ["a missing code", "GET", "/api/apps/jscode2session?appid=tt1", 400],
    ["an empty code", "GET", "/api/apps/jscode2session?appid=tt1&code=", 400],
    [
      "an over-long code",
      "GET",
      `/api/apps/jscode2session?appid=tt1&code=${"a".repeat(MAX_CODE_LENGTH + 1)}`,
      400,
    ],
    ["the code under the other form's key", "GET", `/server/getopenid.aspx?appid=wx1&code=${CODE}`, 400],
    ["a POST", "POST", `/api/apps/jscode2session?appid=tt1&code=${CODE}`, 405],
    ["a PUT", "PUT", `/server/getopenid.aspx?appid=wx1&js_code=${CODE}`, 405],
    ["an unknown path", "GET", `/api/other?appid=tt1&code=${CODE}`, 404],
  ])("answers %s with a JSON error", async (_name, method, path, status) => {
    const res = await fetch(base + path, { method });
    expect(res.status).toBe(status);
    expect(res.headers.get("content-type")).toMatch(/^application\/json/);
    expect(typeof (await res.json()).error).toBe("string");
    expect(host.urls).toHaveLength(0);
  });

  it("answers 502 with a JSON error when the host does not answer in time", async () => {
    // The service gives up after the 300 ms set in `startService`, which keeps this test short.
    host.hang = true;
    const res = await fetch(`${base}/api/apps/jscode2session?appid=tt1&code=${CODE}`);
    expect(res.status).toBe(502);
    expect((await res.json()).error).toMatch(/timed out/);
  });

  it("answers 502 when the host cannot be reached", async () => {
    await host.stop();
    const res = await fetch(`${base}/api/apps/jscode2session?appid=tt1&code=${CODE}`);
    expect(res.status).toBe(502);
  });

  it("limits each client address to its requests a minute", async () => {
    // The service from `beforeEach` allows 30 requests a minute, too many to exhaust here, so one
    // with a limit of 3 replaces it.
    await service.close();
    await startService(3);
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) {
      const res = await fetch(`${base}/api/apps/jscode2session?appid=tt1&code=${CODE}`);
      statuses.push(res.status);
      await res.arrayBuffer();
    }
    // All five requests come from one address within one window: counts 1 to 3 pass, 4 and 5
    // exceed the limit and are refused before anything is forwarded, so the host sees three.
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    expect(host.urls).toHaveLength(3);
  });

  // The third column prepares the host before the request. In the unknown app id row the code
  // itself is sent as the app id, which must come out as "-" in the log.
  it.each<[string, string, (h: FakeExchange) => Promise<void> | void, string]>([
    [
      "an exchange",
      `/api/apps/jscode2session?appid=tt1&code=${CODE}`,
      () => {},
      "/api/apps/jscode2session tt1 200",
    ],
    [
      "a host that does not answer in time",
      `/server/getopenid.aspx?appid=wx1&js_code=${CODE}`,
      (h) => {
        h.hang = true;
      },
      "/server/getopenid.aspx wx1 502 (host timed out)",
    ],
    [
      "a host that cannot be reached",
      `/api/apps/jscode2session?appid=tt1&code=${CODE}`,
      (h) => h.stop(),
      "/api/apps/jscode2session tt1 502 (host failed: ECONNREFUSED)",
    ],
    [
      "an unknown app id",
      `/api/apps/jscode2session?appid=${CODE}&code=${CODE}`,
      () => {},
      "/api/apps/jscode2session - 400",
    ],
    ["an unknown path", `/api/other?appid=tt1&code=${CODE}`, () => {}, "(unknown path) tt1 404"],
  ])("logs %s as one line: address, route, app id, status", async (_name, path, setUp, rest) => {
    await setUp(host);
    await (await fetch(base + path)).arrayBuffer();
    // The service ends the response and logs in the same synchronous step, so the line is already
    // there once the client has read the body.
    expect(logs).toEqual([`127.0.0.1 GET ${rest}`]);
  });

  // Covers four outcomes: a completed exchange, an unknown path that contains the code, a timeout
  // and a refused connection.
  it("never logs a secret or a code, whatever happens", async () => {
    await fetch(`${base}/api/apps/jscode2session?appid=tt1&secret=client-secret&code=${CODE}`);
    await fetch(`${base}/${CODE}?secret=client-secret`);
    host.hang = true;
    await fetch(`${base}/server/getopenid.aspx?appid=wx1&js_code=${CODE}`);
    await host.stop();
    await fetch(`${base}/server/getopenid.aspx?appid=wx1&js_code=${CODE}`);
    // Without this count the loop below would pass on an empty log.
    expect(logs.length).toBeGreaterThanOrEqual(4);
    for (const line of logs) {
      expect(line).not.toContain(SECRET);
      expect(line).not.toContain("client-secret");
      expect(line).not.toContain(CODE);
    }
  });
});

describe("parseLoginApps", () => {
  it.each([
    ["missing", undefined, /not set/],
    ["not JSON", `{"a": {"secret": "${SECRET}"`, /not valid JSON/],
    ["an array", "[]", /JSON object/],
    ["empty", "{}", /no app/],
    ["without a secret", '{"a": {"exchange": "https://h/x"}}', /secret/],
    ["with a bad exchange", `{"a": {"secret": "s", "exchange": "ftp://h/x"}}`, /exchange/],
  ])("refuses a setting that is %s, without quoting it", (_name, text, message) => {
    expect(() => parseLoginApps(text)).toThrow(message);
    // `toThrow` has shown that the call fails; it is repeated to get at the message. The row with
    // truncated JSON is the one that contains SECRET.
    try {
      parseLoginApps(text);
    } catch (err) {
      expect((err as Error).message).not.toContain(SECRET);
    }
  });

  it("stops `npm run login-server` at start with a clear message when LOGIN_APPS is malformed", () => {
    // Spreading `process.env` keeps PATH, which is needed to find `npx`. The script path is
    // relative, so the tests have to run from the project root.
    const r = spawnSync("npx", ["tsx", "server/main.ts"], {
      env: { ...process.env, LOGIN_APPS: `{"a": {"secret": "${SECRET}"` },
      encoding: "utf8",
    });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain("LOGIN_APPS is not valid JSON");
    expect(r.stderr + r.stdout).not.toContain(SECRET);
  });
});
