/** The system's Chromium executable (CHROME_PATH, then PATH), or null. */
export function findChromium(): string | null;
