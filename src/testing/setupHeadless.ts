import { onTestFinished } from "vitest";
import { createHeadless, type Headless, type HeadlessOptions } from "../engine/headless";

/**
 * A clean headless engine for the current test: every engine module reset, a fixed clock,
 * memory storage, assets from disk. Call it at the start of each test (or in `beforeEach`);
 * loads still running when the test ends are settled so they cannot leak into the next one.
 */
export async function setupHeadless(opts: HeadlessOptions = {}): Promise<Headless> {
  const h = createHeadless(opts);
  try {
    onTestFinished(() => h.flush());
  } catch {
    // outside a running test (beforeAll, module scope) there is nothing to hook
  }
  return h;
}
