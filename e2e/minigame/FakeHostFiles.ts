// The package as a host serves it: files and pictures read by their paths in the package, each
// sub-package's files only once the game has loaded that sub-package, as on a real host.

export interface Subpackage {
  name: string;
  root: string;
}

export class FakeHostFiles {
  readonly loaded = new Set<string>();
  /** Every file and picture read, in order (tests check what a puzzle downloaded). */
  readonly reads: string[] = [];
  subpackages: Subpackage[] = [];

  constructor(
    private readonly packageUrl: string,
    private readonly fetchFile: (url: string) => Promise<Response>,
    private readonly overrides: Record<string, string>,
  ) {}

  async start(): Promise<void> {
    const game = JSON.parse(await this.text("game.json")) as { subpackages?: Subpackage[] };
    this.subpackages = game.subpackages ?? [];
  }

  /** Why the host would refuse `path`, or null when it serves it. */
  refusal(path: string): string | null {
    if (typeof path !== "string" || path === "") return "no path";
    if (/^[a-z]+:|^\/|(^|\/)\.\.(\/|$)|\\/.test(path)) return "outside the package";
    const pkg = this.subpackages.find((s) => path.startsWith(s.root));
    if (pkg && !this.loaded.has(pkg.name)) return `sub-package "${pkg.name}" is not loaded`;
    return null;
  }

  async text(path: string): Promise<string> {
    if (path in this.overrides) return this.overrides[path];
    return (await this.fetch(path)).text();
  }

  async fetch(path: string): Promise<Response> {
    const res = await this.fetchFile(this.packageUrl + path.split("/").map(encodeURIComponent).join("/"));
    if (!res.ok) throw new Error(`no such file or directory ${path}`);
    return res;
  }

  async loadSubpackage(name: string): Promise<void> {
    const pkg = this.subpackages.find((s) => s.name === name);
    if (!pkg) throw new Error(`loadSubpackage:fail subpackage "${name}" not found in game.json`);
    if (this.loaded.has(name)) return;
    // the host downloads the sub-package and runs its entry script
    await this.fetch(`${pkg.root}game.js`);
    this.loaded.add(name);
  }
}
