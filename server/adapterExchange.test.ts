// The adapters and the login service speak the same exchange: each adapter's real request, sent to
// a running service, reaches the host's endpoint with the server's secret and brings the open id back.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, expect, it } from "vitest";
import { HostSettings } from "../src/framework/MiniGameManager/HostSettings";
import { MG_QQ } from "../src/framework/MiniGameManager/MG_QQ";
import { MG_TouTiao } from "../src/framework/MiniGameManager/MG_TouTiao";
import { MG_WeChat } from "../src/framework/MiniGameManager/MG_WeChat";
import { MiniGameData } from "../src/framework/MiniGameManager/MiniGameData";
import { setupHeadless } from "../src/testing";
import { type FakeHost, FakeQQ, FakeTT, FakeWx } from "../src/testing/hosts";
import { LoginServer } from "./LoginServer";
import { parseLoginApps } from "./parseLoginApps";

const SECRET = "0123456789abcdef0123456789abcdef01234567";
let exchange: Server;
let service: LoginServer;
/**
 * URLs that reached the exchange, in order of arrival; emptied before each test.
 */
let forwarded: URL[];
let origin = "";
let fake: FakeHost | null = null;

beforeEach(async () => {
  forwarded = [];
  // Plays the host's endpoint and gives every request the same answer, so the assertions rest on
  // what was forwarded and on what comes back to the adapter.
  exchange = createServer((req, res) => {
    forwarded.push(new URL(req.url ?? "/", "http://x"));
    res.writeHead(200, { "content-type": "application/json" });
    res.end('{"openid":"o-42","session_key":"k"}');
  });
  await new Promise<void>((r) => exchange.listen(0, "127.0.0.1", r));
  const at = `http://127.0.0.1:${(exchange.address() as AddressInfo).port}`;
  service = new LoginServer({
    apps: parseLoginApps(
      JSON.stringify({
        wx42: { secret: SECRET, exchange: `${at}/sns/jscode2session?grant_type=authorization_code` },
        tt42: { secret: SECRET, exchange: `${at}/api/apps/jscode2session` },
      }),
    ),
    log: () => {},
  });
  origin = `http://127.0.0.1:${await service.listen(0, "127.0.0.1")}`;
});

afterEach(async () => {
  // Optional because a test can fail before it installs a fake. The host settings are shared by
  // all cases, so they are reset as well.
  fake?.uninstall();
  HostSettings.reset();
  await service.close();
  exchange.closeAllConnections();
  await new Promise<void>((r) => exchange.close(() => r()));
});

/**
 * Columns: adapter name, app id, the query key that carries the login code, then factories for the
 * fake host and the adapter. These are functions so that nothing is built before its own test
 * runs.
 */
const cases = [
  ["MG_WeChat", "wx42", "js_code", () => new FakeWx(), () => new MG_WeChat()],
  ["MG_QQ", "wx42", "js_code", () => new FakeQQ(), () => new MG_QQ()],
  ["MG_TouTiao", "tt42", "code", () => new FakeTT(), () => new MG_TouTiao()],
] as const;

it.each(cases)(
  "%s's exchange, through the service, comes back with the open id",
  async (name, appid, key, host, adapter) => {
    await setupHeadless();
    HostSettings.openIdServerOrigin = origin;
    HostSettings.toutiaoExchangeOrigin = origin;
    fake = host().install();
    const a = adapter();
    // `userCode` sits on the class and outlives the instance, so a code left by an earlier test is
    // cleared. `a.constructor` is the concrete adapter class; the cast just satisfies the type
    // checker.
    (a.constructor as typeof MG_WeChat).userCode = null;
    // the shipped configuration carries no secret
    a.initAppData(MiniGameData.from({ channel: name, appid, appsecret: "" }));
    const answers: unknown[] = [];
    a.getOpenId((res) => answers.push(res));
    fake.succeed("login", { code: "login-code-1" });
    // The fake host records the adapter's request without sending it. The test fetches that URL
    // itself, through the running service, and hands the real reply back as the host's result.
    const { url } = fake.options("request");
    const reply = await fetch(url);
    fake.succeed("request", { statusCode: reply.status, data: await reply.json() });
    expect(answers).toEqual([{ statusCode: 200, data: { openid: "o-42", session_key: "k" } }]);
    expect(forwarded).toHaveLength(1);
    // SECRET is given to the service's settings and not to the adapter, so finding it here shows
    // that the service put it in.
    expect(forwarded[0].searchParams.get("secret")).toBe(SECRET);
    expect(forwarded[0].searchParams.get(key)).toBe("login-code-1");
  },
);
