// Process-wide: set the first time a non-empty link is handled, never cleared, never saved.
let seen = false;

export function markDeepLinkSeen(): void {
  seen = true;
}

export function isDeepLinkSeen(): boolean {
  return seen;
}

/** Tests only: a new process. */
export function resetDeepLinkSeenForTests(): void {
  seen = false;
}
