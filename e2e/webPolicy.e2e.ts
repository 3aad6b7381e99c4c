/*
 * Checks the web build's security policy in a real browser: that it arrives in the headers and in
 * the page, that it stops what it forbids, and that an embedded social page stays outside the
 * app's origin. Violations reach the tests through the policyViolations fixture, which checks its
 * list once more when a test ends.
 */
import { expect, test } from './fixtures';
import { sim } from './sim';

test.beforeEach(async () => {
  await sim.reset();
});

test('the app arrives with its security policy, in its page and in the headers', async ({
  page,
}) => {
  const response = await page.goto('/news/705');
  const headers = response?.headers() ?? {};
  // The directive has to end right after 'self', so any further script source fails the match.
  expect(headers['content-security-policy']).toMatch(/script-src 'self'(;|$)/);
  expect(headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // The app and the simulator have different origins, so the simulator's address must be listed or
  // the app's calls would be blocked.
  expect(meta).toContain(`connect-src 'self' ${sim.url}`);
  expect(meta).toContain("worker-src 'self'");
  await expect(page.locator('meta[name="referrer"]')).toHaveAttribute(
    'content',
    'strict-origin-when-cross-origin',
  );
  await expect(page.getByTestId('news-page-705')).toBeVisible();
});

test('a script or request for another origin is refused, and reported', async ({
  page,
  policyViolations,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-authScreen')).toBeVisible();
  // The simulator may receive requests but may not supply scripts, so its address tests
  // script-src; the fetch needs an address that connect-src does not list.
  await page.evaluate((simUrl) => {
    const script = document.createElement('script');
    script.src = `${simUrl}/site`;
    document.head.append(script);
    void fetch('http://127.0.0.1:9/').catch(() => undefined);
  }, sim.url);
  // The two reports arrive on their own time and in either order, hence the polling and the
  // two-way pattern.
  await expect
    .poll(() => policyViolations.join('\n'))
    .toMatch(
      /script-src(-elem)? refused[\s\S]*connect-src refused|connect-src refused[\s\S]*script-src(-elem)? refused/,
    );
  // Provoked on purpose: the fixture's own check at the end must not count them.
  policyViolations.length = 0;
});

test("the social feed's page loads in its frame, sandboxed away from the app's origin", async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('auth-skip').click();
  await page.getByTestId('header-menu').first().click();
  await page.getByTestId('drawer-item-news').click();
  await page.getByTestId('tab-tabFacebook').click();
  const frame = page.getByTestId('feed-facebook-page').locator('iframe');
  await expect(frame).toHaveAttribute('src', `${sim.url}/social/facebook`);
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  expect(sandbox.split(' ')).toContain('allow-scripts');
  await expect(
    page.frameLocator('[data-testid="feed-facebook-page"] iframe').getByRole('heading'),
  ).toContainText('on Facebook');
  // The framed page runs as the platform's origin (or none), never as the app's.
  const frameOrigin = await page
    .frames()
    .find((f) => f.url().startsWith(`${sim.url}/social/`))
    ?.evaluate(() => window.origin);
  // A frame sandboxed without allow-same-origin reports its origin as the text "null", which also
  // differs from the app's.
  expect(frameOrigin).not.toBe(new URL(page.url()).origin);
});
