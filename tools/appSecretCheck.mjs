// Build check: no configuration that ships may carry an app secret. The secret belongs to the login
// service (server/); a client package can be read by anyone who downloads it.
// `node tools/appSecretCheck.mjs <folder>...` exits 1 naming each offending file (never the value).
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** Every key path under `value` whose key is "appsecret" and whose value is not empty. */
function secretKeys(value, path = "") {
  if (typeof value !== "object" || value === null) return [];
  const found = [];
  for (const [key, inner] of Object.entries(value)) {
    const here = path ? `${path}.${key}` : key;
    if (key.toLowerCase() === "appsecret" && inner !== "" && inner !== null && inner !== undefined) {
      found.push(here);
    } else {
      found.push(...secretKeys(inner, here));
    }
  }
  return found;
}

/** A configuration bundled into a script: an "appsecret" key with a text that is not empty. */
const INLINE_SECRET = /["']?appsecret["']?\s*:\s*(["'`])(?!\1)/i;

function configFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    if (name === "node_modules" || name.startsWith(".")) continue;
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...configFiles(full));
    else if (name.endsWith(".json") || name.endsWith(".js")) out.push(full);
  }
  return out;
}

/** "<file>: <key path>" for each JSON file (or bundled script) under the folders that holds a non-empty app secret. */
export function findAppSecrets(dirs) {
  const found = [];
  for (const dir of dirs) {
    let files;
    try {
      files = configFiles(dir);
    } catch {
      continue; // a folder that is not there holds no secret
    }
    for (const file of files) {
      if (file.endsWith(".js")) {
        if (INLINE_SECRET.test(readFileSync(file, "utf8")))
          found.push(`${relative(process.cwd(), file)}: appsecret`);
        continue;
      }
      let doc;
      try {
        doc = JSON.parse(readFileSync(file, "utf8"));
      } catch {
        continue;
      }
      for (const key of secretKeys(doc)) found.push(`${relative(process.cwd(), file)}: ${key}`);
    }
  }
  return found;
}

function message(found) {
  return `an app secret is set in a configuration that ships (keep "appsecret" empty; the login service holds it):\n  ${found.join("\n  ")}`;
}

/** Vite plugin: fails the build when the served folder or the output holds an app secret. */
export function noAppSecret() {
  let publicDir = "";
  let outDir = "";
  return {
    name: "no-app-secret",
    apply: "build",
    configResolved(config) {
      publicDir = config.publicDir;
      outDir = resolve(config.root, config.build.outDir);
    },
    buildStart() {
      const found = publicDir ? findAppSecrets([publicDir]) : [];
      if (found.length) this.error(message(found));
    },
    closeBundle() {
      const found = findAppSecrets([outDir]);
      if (found.length) throw new Error(message(found));
    },
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const found = findAppSecrets(process.argv.slice(2).length ? process.argv.slice(2) : ["assets"]);
  if (found.length) {
    console.error(message(found));
    process.exit(1);
  }
}
