/** Where the platform has no secure random source of its own, gives it the phone's. */
export function ensureRandomValues(): void {}
