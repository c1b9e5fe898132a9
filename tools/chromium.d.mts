/** The system's Chromium executable (CHROME_PATH, then PATH), or null. */
export function findChromium(): string | null;
/** Flags for every Chromium the tests and benchmarks start: software rendering, no background traffic. */
export const CHROMIUM_ARGS: string[];
