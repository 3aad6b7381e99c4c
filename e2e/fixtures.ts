import { test as base, expect, type Page } from '@playwright/test';

/**
 * Collects, from now on, what breaks the security policy on `page` and its frames (a blocked
 * script, request, frame, picture or style). For pages a test opens itself; the `test` below
 * watches its own `page` already.
 */
export async function watchPolicy(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeBinding('__policyViolation', (_source, text: string) => {
    violations.push(text);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __policyViolation?: (text: string) => void })
        .__policyViolation;
      report?.(
        `${event.effectiveDirective} refused ${event.blockedURI || 'an inline source'}` +
          ` (${event.sourceFile || document.URL}:${event.lineNumber})`,
      );
    });
  });
  // The browser's own report reaches the console even from frames the listener misses.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

/**
 * Playwright's `test`, for every browser test: each test runs under the web build's security
 * policy, and fails when anything on its pages broke that policy. Import `test` and `expect` from
 * here, not from @playwright/test.
 */
export const test = base.extend<{
  /** What broke the policy so far; a test that provokes a violation on purpose empties it. */
  policyViolations: string[];
}>({
  policyViolations: [
    async ({ page }, use) => {
      const violations = await watchPolicy(page);
      await use(violations);
      expect(violations, 'the pages kept to their security policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
