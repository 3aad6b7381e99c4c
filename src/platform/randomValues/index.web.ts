/** The browser has its own `crypto.getRandomValues`. */
export function ensureRandomValues(): void {}
