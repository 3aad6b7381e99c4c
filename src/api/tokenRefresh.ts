/**
 * How a token refresh ended: a new token is stored; the session is over (the platform refused the
 * refresh token, or nobody is signed in); or it failed on the way (no answer, a server fault) and
 * the session and its tokens stay for the next attempt.
 */
export type RefreshOutcome =
  | { kind: 'refreshed' }
  | { kind: 'signedOut'; error?: unknown }
  | { kind: 'failed'; error: unknown };

/** What a refresh runs: the account feature's, which also updates the sign-in state. */
export type RefreshRunner = () => Promise<RefreshOutcome>;

/**
 * One refresh at a time: whoever asks while one runs waits for that one, so requests that meet an
 * expired token together make a single refresh call.
 */
export interface TokenRefresh {
  /** Starts a refresh, or joins the running one. Without a runner the session counts as over. */
  refresh(): Promise<RefreshOutcome>;
  /** Whether a refresh is running now. */
  readonly running: boolean;
  use(runner: RefreshRunner): void;
}

export function createTokenRefresh(): TokenRefresh {
  let runner: RefreshRunner | undefined;
  let current: Promise<RefreshOutcome> | undefined;
  return {
    refresh() {
      if (current) return current;
      if (!runner) return Promise.resolve({ kind: 'signedOut' });
      const failed = (error: unknown): RefreshOutcome => ({ kind: 'failed', error });
      let attempt: Promise<RefreshOutcome>;
      try {
        attempt = runner().catch(failed);
      } catch (error) {
        attempt = Promise.resolve(failed(error));
      }
      current = attempt;
      // Registered before any caller waits, so the next ask after this one ends starts afresh.
      void attempt.finally(() => {
        if (current === attempt) current = undefined;
      });
      return attempt;
    },
    get running() {
      return current !== undefined;
    },
    use(next) {
      runner = next;
    },
  };
}
