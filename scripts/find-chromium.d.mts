/**
 * Gives TypeScript callers the type of the function in find-chromium.mjs.
 */
export function findChromium(): string;
