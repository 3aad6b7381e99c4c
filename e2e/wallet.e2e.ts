/*
 * Checks the wallet against the simulator: the balance and history, switching cards in the
 * carousel, linking a card by number, chip or camera, refused links, and the prompt shown when
 * signed out. Many tests act on the page and then read the simulator's request log to prove which
 * calls were sent and which were not; clearing the log sets where that record begins. The
 * simulator is reset before each test, so labels, balances and row counts are known starting
 * values. The swipe test also pauses the page's clock, and the camera test launches a browser of
 * its own with a generated video as its camera.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Locator, type Page } from '@playwright/test';
import QRCode from 'qrcode';

import { findChromium } from '../scripts/chromium.mjs';

import { expect, test, watchPolicy } from './fixtures';
import { E2E_WEB_URL } from './ports';
import { FESTIVAL, signIn } from './session';
import { sim } from './sim';

const API = '/api/v2019-01';
/**
 * Cards the simulator knows after a reset. The first two are already linked to the signed-in user,
 * while the loaded one joins only when the chip test links it.
 */
const CARD = {
  active: { label: 'K3T8W5', uid: '04D87E22A61B80' },
  locked: { label: 'F7Q2M9', uid: '04C2A9B1E3F410' },
  loaded: { label: 'AB12C34D', uid: '04B3C4D5E6F702' },
};

async function openWallet(page: Page) {
  await page.getByTestId('home-tile-wallet').click();
  await expect(page.getByTestId('screen-cashlessScreen')).toBeVisible();
}

const slideLabel = (page: Page, index: number) => page.getByTestId(`carousel-card-${index}-label`);

/** The number on the slide the carousel marks as the selected one. */
async function activeLabel(page: Page): Promise<string | null> {
  const dots = page.getByTestId(/^carousel-dot-\d+$/);
  // Reads the dots once, without waiting, so shortly after a link the answer can still be the
  // previous card or null; callers wrap activeLabel in expect.poll. The position of the selected
  // dot serves as the index of its slide.
  const selected = await dots.evaluateAll((all) =>
    all.findIndex((dot) => dot.getAttribute('aria-selected') === 'true'),
  );
  return selected < 0 ? null : slideLabel(page, selected).textContent();
}

/** The requests the simulator received since the last clear, as "METHOD path". */
async function requests(): Promise<string[]> {
  return (await sim.log()).map((entry) => `${entry.method} ${entry.path}`);
}

async function openLinking(page: Page): Promise<Locator> {
  await page.getByTestId('nfc-card-add').click();
  const modal = page.getByTestId('card-link-modal');
  await expect(modal).toBeVisible();
  return modal;
}

/**
 * A drag across the carousel, right to left over 60% of its width, on the page's paused clock:
 * each step moves the pointer and lets 10 ms pass, so the whole drag takes 70 ms of page time.
 */
async function swipeLeft(page: Page) {
  const box = await page.getByTestId('nfc-card-slides').boundingBox();
  if (!box) throw new Error('No carousel on the screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // The pointer goes from 80% to 20% of the width: in a box 300 px wide, from 240 to 60 in steps
  // of 30. The clock advances before each move, so the moves carry different times and the drag
  // has a measurable speed.
  for (let step = 1; step <= 6; step += 1) {
    await page.clock.runFor(10);
    await page.mouse.move(box.x + box.width * (0.8 - 0.1 * step), y);
  }
  // The last 10 ms before the release make 6 × 10 + 10 = 70 ms in all; the timing in the swipe
  // test counts on this sum.
  await page.clock.runFor(10);
  await page.mouse.up();
}

test.beforeEach(async () => {
  await sim.reset();
});

test("the home screen shows the signed-in user's current card and its balance", async ({
  page,
}) => {
  await signIn(page);
  const card = page.getByTestId('home-current-card');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('home-card-label')).toHaveText(CARD.active.label);
  await expect(card.getByTestId('home-card-balance')).toHaveText('19.50 €');
});

test('the wallet, opened from the drawer, shows the history with two decimals and the unit', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('header-menu').first().click();
  await page.getByTestId('drawer-item-wallet').click();
  await expect(page.getByTestId('screen-cashlessScreen')).toBeVisible();
  await expect(page.getByTestId(/^transaction-\d+$/)).toHaveCount(12);
  await expect(page.getByTestId('transaction-0-pos')).toHaveText('Main Bar');
  // The platform sent the newest row's value as the text "2.5".
  await expect(page.getByTestId('transaction-0-amount')).toHaveText('2.50 €');
  await expect(page.getByTestId('transaction-0-debit')).toBeVisible();
  // allTextContents does not wait for rows to appear; the count of 12 checked above makes sure
  // that they are there.
  const amounts = await page.getByTestId(/^transaction-\d+-amount$/).allTextContents();
  expect(amounts).toContain('20.00 €');
  expect(amounts.join()).not.toContain('NaN');
  await expect(page.getByTestId('wallet-top-up')).toBeEnabled();
});

test('quick swipes switch the card once, and a locked card disables the top-up', async ({
  page,
}) => {
  // Created directly at the simulator before the sign-in, so the wallet finds it on its first
  // load. It becomes the middle slide, the one that the two swipes must pass without selecting.
  const added = (await (
    await fetch(`${sim.url}/__sim/cards`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ label: 'Q9R4S2', owner: FESTIVAL.email, amount: 12 }),
    })
  ).json()) as { data: { uid: string } };
  // Installed before the sign-in, so that timers the app sets from then on run on the controlled
  // clock. Time still flows normally until pauseAt.
  await page.clock.install();
  await signIn(page);
  await openWallet(page);
  await expect(page.getByTestId(/^transaction-\d+$/)).toHaveCount(12);
  // Active cards first, in link order, the locked one last, then the linking tile.
  await expect(slideLabel(page, 0)).toHaveText(CARD.active.label);
  await expect(slideLabel(page, 1)).toHaveText('Q9R4S2');
  await expect(slideLabel(page, 2)).toHaveText(CARD.locked.label);
  await expect(page.getByTestId('carousel-card-2-locked')).toBeVisible();
  await expect(page.getByTestId('wallet-top-up')).toBeEnabled();

  await sim.clearLog();
  // The page's time stands still but for the steps of the drags: two swipes in 140 ms.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await swipeLeft(page);
  await swipeLeft(page);
  // 300 ms after the first snap and not yet after the second: nothing has switched.
  await page.clock.runFor(250);
  expect((await requests()).filter((r) => r.includes('/nfctags/'))).toEqual([]);
  // Counted from the pause, the swipes ended at 70 and 140 ms, and the check above ran at 390: 320
  // ms after the first, 250 ms after the second. These 100 ms lead to 490, which is 350 ms after
  // the second, so the switch is now due.
  await page.clock.runFor(100);
  await page.clock.resume();

  await expect(page.getByTestId('carousel-dot-2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('wallet-top-up')).toBeDisabled();
  await expect(page.getByTestId(/^transaction-\d+$/)).toHaveCount(3);
  await expect(page.getByTestId('carousel-card-2-balance')).toHaveText('3.50 €');
  const cardRequests = (await requests()).filter((r) => r.includes('/nfctags/'));
  // The exact list fails both on a request for the card passed over and on a repeated request for
  // the locked one.
  expect(cardRequests).toEqual([`GET ${API}/nfctags/${CARD.locked.uid}`]);
  expect(cardRequests.join()).not.toContain(added.data.uid);
});

test('links a card by its typed number, sent in capitals; five characters keep Next disabled', async ({
  page,
}) => {
  await signIn(page);
  await openWallet(page);
  const modal = await openLinking(page);
  // The browser has no camera here: the QR way says so, and the number still works.
  await expect(modal.getByTestId('card-link-no-camera')).toBeVisible();

  const field = modal.getByTestId('card-link-number');
  await field.fill('x47k1');
  await expect(modal.getByTestId('card-link-number-invalid')).toBeVisible();
  await expect(modal.getByTestId('card-link-next')).toBeDisabled();
  await field.fill('x47k12');
  await expect(modal.getByTestId('card-link-number-valid')).toBeVisible();
  await sim.clearLog();
  await modal.getByTestId('card-link-next').click();

  await expect(modal).toBeHidden();
  await expect.poll(() => activeLabel(page)).toBe('X47K12');
  // Read only after the carousel shows the new card, when the lookup and the link have both
  // reached the simulator.
  const sent = await requests();
  expect(sent).toContain(`GET ${API}/nfctags/label/X47K12`);
  // Linking takes two steps: the lookup by number yields the chip's uid, and the POST then links
  // that uid, not the printed number, to the user.
  expect(sent.some((r) => /^POST .*\/users\/\d+\/nfctags\/04E5F6A7B8C901$/.test(r))).toBe(true);
  expect(sent.join()).not.toContain('x47k12');
});

test('links the card held to the phone by its chip', async ({ page }) => {
  await signIn(page);
  await openWallet(page);
  const modal = await openLinking(page);
  await sim.clearLog();

  // Sent from the test itself, not through the page, and only once the linking view is open.
  await fetch(`${sim.url}/__sim/nfc/present`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uid: CARD.loaded.uid }),
  });

  await expect(modal).toBeHidden();
  await expect.poll(() => activeLabel(page)).toBe(CARD.loaded.label);
  // Every slide shows the selected wallet: the one loaded at the gate.
  await expect(page.getByTestId('carousel-card-0-balance')).toHaveText('10.00 €');
  const sent = await requests();
  expect(sent.some((r) => r.endsWith(`/nfctags/${CARD.loaded.uid}`) && r.startsWith('POST'))).toBe(
    true,
  );
  // The chip gives the uid directly, so the lookup by number that typing needs is left out.
  expect(sent.some((r) => r.includes('/nfctags/label/'))).toBe(false);
});

test.describe('refused links', () => {
  // Each pair becomes a test of its own, with its own reset: one number that no card has, and one
  // whose card belongs to somebody else.
  for (const [number, message] of [
    ['zz9999', 'Card not found'],
    ['h8l3v6', 'Card already linked to another user.'],
  ] as const) {
    test(`${number.toUpperCase()}: "${message}" in the linking view, which stays open`, async ({
      page,
    }) => {
      await signIn(page);
      await openWallet(page);
      const modal = await openLinking(page);
      await modal.getByTestId('card-link-number').fill(number);
      await modal.getByTestId('card-link-next').click();

      await expect(modal.getByTestId('error-bar-text')).toHaveText(message);
      // The field keeps the number as typed, in small letters, so that it can be corrected and
      // sent again.
      await expect(modal.getByTestId('card-link-number')).toHaveValue(number);
      await expect(modal.getByTestId('card-link-next')).toBeEnabled();
      // Still the active and the locked card alone: the refused link added no slide.
      await expect(page.getByTestId(/^carousel-card-\d+-label$/)).toHaveCount(2);
    });
  }
});

test('signed out, the wallet asks for a sign-in, and OK leads to the auth screen', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('auth-skip').click();
  await expect(page.getByTestId('screen-homeScreen')).toBeVisible();
  // Cleared after the start, so that the empty list at the end speaks only of the tap on the
  // wallet tile and the prompt.
  await sim.clearLog();
  await page.getByTestId('home-tile-wallet').click();

  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText('Login required');
  await expect(dialog).toContainText('You must be authenticated to continue');
  await dialog.getByTestId('sign-in-prompt-ok').click();
  await expect(page.getByTestId('screen-authScreen')).toBeVisible();
  expect(
    (await requests()).filter((r) => r.includes('/wallets') || r.includes('/nfctags')),
  ).toEqual([]);
});

/** A Y4M video (the fake camera's format) of one still picture: `text` as a QR code. */
function qrVideo(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = 480;
  // The 8 extra modules leave a white margin of 4 on each side, which QR readers need to find the
  // code. Whole pixels per module keep the edges sharp: 29 modules get floor(480 / 37) = 12 pixels
  // each, which makes 348 pixels, starting at 66.
  const scale = Math.floor(side / (modules.size + 8));
  const start = Math.floor((side - modules.size * scale) / 2);
  // One brightness byte per pixel, row by row, all white at first; the loops below only paint the
  // dark modules black.
  const luma = Buffer.alloc(side * side, 255);
  for (let y = 0; y < modules.size * scale; y += 1) {
    for (let x = 0; x < modules.size * scale; x += 1) {
      // The matrix is asked by row and then column, so y comes before x.
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) {
        luma[(start + y) * side + start + x] = 0;
      }
    }
  }
  // In 4:2:0 video each of the two colour planes has half the width and half the height: 240 × 240
  // × 2 = 115200 bytes. The value 128 is neutral, which leaves the picture grey-scale.
  const chroma = Buffer.alloc((side / 2) * (side / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // The size and the 4:2:0 layout named here must match the planes above, because the reader works
  // out the length of each frame from them.
  const header = Buffer.from(`YUV4MPEG2 W${side} H${side} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, frame, frame]);
}

test('the camera reads a card link: the number fills the field and goes only with Next', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'ostravel-qr-'));
  const video = join(dir, 'card.y4m');
  // Of the code in this link, AB1oX47K12, the field is expected to receive only the last six
  // characters, X47K12.
  writeFileSync(video, qrVideo('https://pay.ostravel.test/c?R=AB1oX47K12'));
  // The camera's video is a launch argument and so holds for a whole browser process; the browser
  // shared by the other tests has none. The fake-ui flag answers the camera's permission prompt
  // without a user.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    // A context made by hand does not take the settings of the test's own page fixture, so
    // address, size, touch and language are given here.
    const context = await browser.newContext({
      baseURL: E2E_WEB_URL,
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      locale: 'en-GB',
      permissions: ['camera'],
    });
    const page = await context.newPage();
    // This page does not come from the fixtures, so its policy is watched by hand, from before the
    // sign-in until the check at the end.
    const violations = await watchPolicy(page);
    await signIn(page);
    await openWallet(page);
    // Cleared before the linking view opens, since the camera can read the code as soon as it
    // does.
    await sim.clearLog();
    const modal = await openLinking(page);

    await expect(modal.getByTestId('card-link-number')).toHaveValue('X47K12');
    await expect(modal.getByTestId('card-link-no-camera')).toHaveCount(0);
    // The field is filled; nothing is looked up or linked before Next.
    expect(
      (await requests()).filter((r) => r.includes('/nfctags/label/') || r.startsWith('POST')),
    ).toEqual([]);

    await modal.getByTestId('card-link-next').click();
    await expect(modal).toBeHidden();
    await expect.poll(() => activeLabel(page)).toBe('X47K12');
    expect(await requests()).toContain(`GET ${API}/nfctags/label/X47K12`);
    expect(violations, 'the pages kept to their security policy').toEqual([]);
  } finally {
    // Runs after a failure too. The browser closes first because it plays the video from the
    // folder that is then deleted.
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
