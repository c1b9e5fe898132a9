// What a host package's script may not hold: hosts run no code made from text (no `eval`, no
// `new Function`) and load no modules at run time (no dynamic `import()`).

const FORBIDDEN = [
  { what: "dynamic import()", re: /(?<![\w$.])import\s*\(/g },
  { what: "eval", re: /(?<![\w$.])eval\s*\(/g },
  { what: "new Function", re: /\bnew\s+Function\b/g },
  { what: "Function(…) call", re: /(?<![\w$.])Function\s*\(/g },
];

/** Every forbidden construct in `code`, with a little of the code around it. */
export function findForbiddenCode(code) {
  const found = [];
  for (const { what, re } of FORBIDDEN) {
    for (const m of code.matchAll(re)) {
      const from = Math.max(0, m.index - 40);
      found.push({ what, at: m.index, excerpt: code.slice(from, m.index + 60).replace(/\s+/g, " ") });
    }
  }
  return found.sort((a, b) => a.at - b.at);
}

const STUB = "__hostNoCodegen";

/**
 * PixiJS keeps a few `new Function(` code generators in its bundle even with its unsafe-eval
 * replacements installed, which then never call them. In a host package each is replaced by a
 * function that throws, so the package holds none and a call that should never come is loud.
 */
export function withoutCodeGenerators(code) {
  if (!/\bnew\s+Function\s*\(/.test(code)) return null;
  const replaced = code.replace(/\bnew\s+Function\s*\(/g, `${STUB}(`);
  return `${replaced}\nfunction ${STUB}() { throw new Error("code generation is not available in a host package"); }\n`;
}

/** Vite/Rolldown plugin: `withoutCodeGenerators` on every PixiJS module. */
export function noCodeGenerators() {
  return {
    name: "host-no-codegen",
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]pixi\.js[\\/]/.test(id)) return null;
      const out = withoutCodeGenerators(code);
      return out === null ? null : { code: out, map: null };
    },
  };
}
