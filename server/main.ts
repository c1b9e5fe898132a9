// `npm run login-server`: the login service, configured from the environment.

import { LoginServer } from "./LoginServer";
import { parseLoginApps } from "./parseLoginApps";

/**
 * Unset or empty gives `fallback`. Anything else must be a whole number from 0 to `max`, or the
 * process exits with 1: for PORT, "80.5" and "70000" are both refused.
 */
function positiveInt(name: string, fallback: number, max: number): number {
  const text = process.env[name];
  if (text === undefined || text === "") return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > max) {
    console.error(`login-server: ${name} must be a whole number from 0 to ${max}`);
    process.exit(1);
  }
  return n;
}

let apps: ReturnType<typeof parseLoginApps>;
try {
  apps = parseLoginApps(process.env.LOGIN_APPS);
} catch (err) {
  // The parser's messages never quote the setting's text, so printing them reveals no secret.
  console.error(`login-server: ${(err as Error).message}`);
  process.exit(1);
}

const port = positiveInt("PORT", 8787, 65535);
const server = new LoginServer({
  apps,
  timeoutMs: positiveInt("LOGIN_TIMEOUT_MS", 5000, 600_000),
  ratePerMinute: positiveInt("LOGIN_RATE_LIMIT", 30, 1_000_000),
});
// An empty HOST becomes undefined, which makes Node listen on all interfaces.
server.listen(port, process.env.HOST || undefined).then(
  (bound) => console.log(`login-server: listening on port ${bound} for ${apps.size} app(s)`),
  (err: Error) => {
    console.error(`login-server: cannot listen on port ${port}: ${err.message}`);
    process.exit(1);
  },
);
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // `close` drops open connections, so exit does not wait for exchanges still running.
  process.on(signal, () => void server.close().then(() => process.exit(0)));
}
