/** The path of a Chromium for the browser tests, or null when none is installed. */
export function findChromium(): string | null;
