import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { FESTIVAL, fromDrawer } from './session';
import { sim } from './sim';

/**
 * The page as a phone set to its largest text draws it: every text twice its size (and its line
 * height), the boxes as the app lays them out. The web has no font scale of its own, so each element
 * gets twice its own computed size; the app then lays itself out again.
 *
 * Answers the texts that are cut off: a text whose own box or a box around it hides part of it (an
 * ellipsis, a line limit, a fixed height) unless an accessible name around it carries the whole
 * text, and a text that runs out of a box around it over what follows, up to the nearest scrolled
 * box. The sizes are set back after.
 */
async function clippedAtDoubleSize(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    const elements = Array.from(document.body.querySelectorAll<HTMLElement>('*'));
    // The app's icons keep their size (they take no font scale); every other text grows.
    const glyph = (el: HTMLElement) => getComputedStyle(el).fontFamily.includes('ostravel-icons');
    const before = elements
      .filter((el) => !glyph(el))
      .map((el) => {
        const style = getComputedStyle(el);
        return {
          el,
          inline: [el.style.fontSize, el.style.lineHeight] as const,
          size: parseFloat(style.fontSize),
          line: style.lineHeight === 'normal' ? null : parseFloat(style.lineHeight),
        };
      });
    for (const { el, size, line } of before) {
      el.style.fontSize = `${size * 2}px`;
      if (line !== null) el.style.lineHeight = `${line * 2}px`;
    }
    // Views measured by the app (onLayout) lay themselves out again.
    await frame();
    await frame();
    const grew = before.some(
      ({ el, size }) => parseFloat(getComputedStyle(el).fontSize) === size * 2,
    );
    const found: string[] = grew ? [] : ['no text grew: the page kept its sizes'];

    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const ownText = (el: Element) =>
      Array.from(el.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
    const fullName = (el: Element, text: string) => {
      for (let at: Element | null = el; at; at = at.parentElement) {
        const label = at.getAttribute('aria-label');
        if (label) return label.includes(text);
      }
      return false;
    };
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const where = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      return id ? ` in ${id}` : '';
    };

    for (const el of grew ? elements : []) {
      // A field scrolls its own text, but its box must stay inside the form's.
      const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
      const text = field ? el.value || el.placeholder : ownText(el);
      if (text === '' || glyph(el) || !shown(el)) continue;
      const style = getComputedStyle(el);
      const cut =
        (!field && hides(style.overflowX) && el.scrollWidth > el.clientWidth + 1) ||
        (hides(style.overflowY) && el.scrollHeight > el.clientHeight + 1);
      if (cut && !fullName(el, text)) {
        found.push(`"${text.slice(0, 40)}"${where(el)}: cut off in its own box`);
        continue;
      }
      const box = el.getBoundingClientRect();
      // A track moved under a window (a carousel) shows the rest of its slides as it moves.
      let moved = false;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        const scrolls = (v: string) => v === 'auto' || v === 'scroll';
        if (scrolls(upStyle.overflowX) || scrolls(upStyle.overflowY)) break;
        if (moved && (hides(upStyle.overflowX) || hides(upStyle.overflowY))) break;
        if (upStyle.transform !== 'none') {
          moved = true;
          continue;
        }
        const outer = up.getBoundingClientRect();
        if (outer.width === 0 && outer.height === 0) continue;
        // Wholly outside: a page of a pager or a closed drawer, not a cut text.
        const apart =
          box.right <= outer.left ||
          box.left >= outer.right ||
          box.bottom <= outer.top ||
          box.top >= outer.bottom;
        if (apart) break;
        const out =
          box.left < outer.left - 1 ||
          box.right > outer.right + 1 ||
          box.top < outer.top - 1 ||
          box.bottom > outer.bottom + 1;
        if (out) {
          const id = up.getAttribute('data-testid') ?? up.tagName.toLowerCase();
          // A box that hides the rest cuts the text off; any other lets it run over what follows.
          const hidden = hides(upStyle.overflowX) || hides(upStyle.overflowY);
          if (!hidden) found.push(`"${text.slice(0, 40)}"${where(el)}: runs out of ${id}`);
          else if (!fullName(el, text))
            found.push(`"${text.slice(0, 40)}"${where(el)}: cut off by ${id}`);
          break;
        }
      }
    }

    for (const { el, inline } of before) {
      el.style.fontSize = inline[0];
      el.style.lineHeight = inline[1];
    }
    return [...new Set(found)];
  });
}

test.beforeEach(async () => {
  await sim.reset();
});

// The languages' own words: a long one finds no room where an English one does.
for (const locale of ['en-GB', 'fr-FR', 'nl-BE']) {
  test.describe(locale, () => {
    test.use({ locale });

    test('at twice the text size no text of the main screens is cut off', async ({ page }) => {
      test.setTimeout(180_000);
      const found: Record<string, string[]> = {};

      await page.goto('/');
      await expect(page.getByTestId('screen-authScreen')).toBeVisible();
      await page.getByTestId('auth-email').fill('not-an-address');
      found['sign-in'] = await clippedAtDoubleSize(page);

      await page.getByTestId('auth-email').fill('someone.new@ostravel.test');
      await page.getByTestId('auth-sign-in').click();
      await expect(page.getByTestId('screen-signupScreen')).toBeVisible();
      await page.getByTestId('signup-password').fill('short');
      found['sign-up'] = await clippedAtDoubleSize(page);
      await page.getByTestId('header-back').click();

      await page.getByTestId('auth-email').fill(FESTIVAL.email);
      await page.getByTestId('auth-sign-in').click();
      await expect(page.getByTestId('screen-loginScreen')).toBeVisible();
      found.password = await clippedAtDoubleSize(page);
      await page.getByTestId('login-password').fill(FESTIVAL.password);
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // The whole home screen: the plan's next show, the current card and the feed.
      await expect(page.getByTestId('home-plan-next')).toBeVisible();
      await expect(page.getByTestId('home-card')).toBeVisible();
      await expect(page.locator('[data-testid^="news-card-7"]').first()).toBeVisible();
      found.home = await clippedAtDoubleSize(page);

      // Each screen from the drawer, and what one of its items opens (then closed with `close`).
      interface Opens {
        name: string;
        item: string;
        shown: string;
        fill?: [testId: string, text: string];
        close?: string;
      }
      const back = '[data-testid="header-back"]';
      const screens: [string, string, string, Opens?][] = [
        [
          'line-up',
          'lineup',
          '[data-testid^="lineup-card-"]',
          {
            name: 'line-up list',
            item: '[data-testid="lineup-view-switch"]',
            shown: '[data-testid^="lineup-row-"]',
            close: '[data-testid="lineup-view-switch"]',
          },
        ],
        [
          'artists',
          'artists',
          '[data-testid^="artist-row-open-"]',
          {
            name: 'artist',
            item: '[data-testid^="artist-row-open-"]',
            shown: '[data-testid="artist-name"]',
            close: back,
          },
        ],
        [
          'news',
          'news',
          '[data-testid^="news-card-"]',
          {
            name: 'news page',
            item: '[data-testid^="news-card-7"]',
            shown: '[data-testid="news-page-title"]',
            close: back,
          },
        ],
        [
          'info',
          'info',
          '[data-testid="info-list"]',
          {
            name: 'article',
            item: '[data-testid^="info-card-8"]',
            shown: '[data-testid="article-body"]',
            close: back,
          },
        ],
        ['settings', 'settings', '[data-testid="screen-settingScreen"]'],
        [
          'wallet',
          'wallet',
          '[data-testid^="transaction-"]',
          {
            name: 'card link',
            item: '[data-testid="nfc-card-add"]',
            // Headless Chromium has no camera: the form says to type the number.
            shown: '[data-testid="card-link-no-camera"]',
            fill: ['card-link-number', 'X4'],
            close: '[data-testid="card-link-back"]',
          },
        ],
        [
          'tickets',
          'tickets',
          '[data-testid="tickets-list"]',
          {
            name: 'ticket',
            item: '[data-testid^="accordion-header-"]',
            shown: '[data-testid^="ticket-value-"]',
          },
        ],
        ['my plan', 'plan', '[data-testid^="plan-show-"]'],
      ];
      const visible = (selector: string) =>
        page.locator(selector).filter({ visible: true }).first();
      for (const [name, entry, shown, opens] of screens) {
        await fromDrawer(page, entry, shown);
        found[name] = await clippedAtDoubleSize(page);
        if (!opens) continue;
        await visible(opens.item).click();
        await expect(visible(opens.shown)).toBeVisible();
        if (opens.fill) await page.getByTestId(opens.fill[0]).fill(opens.fill[1]);
        found[opens.name] = await clippedAtDoubleSize(page);
        if (opens.close) await visible(opens.close).click();
      }

      await visible('[data-testid="header-menu"]').click();
      await expect(page.getByTestId('drawer-item-settings')).toBeVisible();
      found.menu = await clippedAtDoubleSize(page);

      expect(found).toEqual(Object.fromEntries(Object.keys(found).map((name) => [name, []])));
    });
  });
}
