// biome-ignore lint/complexity/noBannedTypes: the shell may hand any function back
type Callback = Function;

/**
 * Named callbacks the native shell answers through. In a page they are also set on `window`,
 * where a shell's evaluated script finds them by name.
 */
export class GlobalCallbacks {
  private map = new Map<string, Callback>();

  set(name: string, fn: Callback): void {
    this.map.set(name, fn);
    const w = this.window();
    if (w) w[name] = fn;
  }

  get(name: string): Callback | undefined {
    return this.map.get(name);
  }

  has(name: string): boolean {
    return this.map.has(name);
  }

  delete(name: string): void {
    if (!this.map.delete(name)) return;
    const w = this.window();
    if (w) delete w[name];
  }

  clear(): void {
    for (const name of [...this.map.keys()]) this.delete(name);
  }

  names(): string[] {
    return [...this.map.keys()];
  }

  private window(): Record<string, unknown> | null {
    const w = (globalThis as unknown as { window?: Record<string, unknown> }).window;
    return w && typeof w === "object" ? w : null;
  }
}

export const globalCallbacks = new GlobalCallbacks();
