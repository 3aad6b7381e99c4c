import type { Locator, Page } from '@playwright/test';
import {
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  PDF417Reader,
  RGBLuminanceSource,
  ZXingStringEncoding,
} from '@zxing/library';

import { expect, test } from './fixtures';
import { hidePage } from './hidePage';
import { FESTIVAL, signIn } from './session';
import { sim } from './sim';

// A phone screen's pixel density: a module is a few pixels wide, as a gate scanner sees it.
test.use({ deviceScaleFactor: 2 });

/** The ticket values as the platform gives them to the demo account. */
async function ticketValues(): Promise<Map<number, string>> {
  const login = await sim.api('/login_check', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ _username: FESTIVAL.email, _password: FESTIVAL.password }),
  });
  const { token } = (await login.json()) as { token: string };
  const values = new Map<number, string>();
  for (const id of [70002, 70004, 70006]) {
    const answer = await sim.api(`/projetcs/barcodes/${id}`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    values.set(id, ((await answer.json()) as { data: { value: string } }).data.value);
  }
  return values;
}

/**
 * A screenshot of the drawn barcode, read back by a PDF417 reader. The symbol is drawn turned a
 * quarter turn clockwise; the reader only looks at upright symbols, so the pixels are turned back.
 */
async function scan(page: Page, barcode: Locator): Promise<string> {
  await expect(barcode.getByTestId('barcode-view')).toBeVisible();
  const png = (await barcode.screenshot({ animations: 'disabled' })).toString('base64');
  // The browser that drew the picture decodes the screenshot too (from bytes: the app's security
  // policy refuses a fetch of a data: address).
  const { width, height, gray } = await page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const rgba = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const out: number[] = [];
    for (let i = 0; i < rgba.length; i += 4) {
      out.push(Math.round((rgba[i] + rgba[i + 1] + rgba[i + 2]) / 3));
    }
    return { width: bitmap.width, height: bitmap.height, gray: out };
  }, png);

  // Turned back a quarter turn anticlockwise: the upright symbol is `height` wide.
  const upright = new Uint8ClampedArray(width * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) upright[(width - 1 - x) * height + y] = gray[y * width + x];
  }
  const bitmap = new BinaryBitmap(
    new HybridBinarizer(new RGBLuminanceSource(upright, height, width)),
  );
  const text = new PDF417Reader()
    .decode(bitmap, new Map([[DecodeHintType.TRY_HARDER, true]]))
    .getText();
  // The symbol carries the value's UTF-8 bytes; the reader hands them back one character each.
  return new TextDecoder().decode(Uint8Array.from(text, (c) => c.charCodeAt(0)));
}

test.beforeAll(() => {
  // The reader reads byte segments as ISO-8859-1; one character per byte keeps them as they came.
  ZXingStringEncoding.customDecoder = (bytes) => String.fromCharCode(...bytes);
});

test.beforeEach(async () => {
  await sim.reset();
});

test('the tickets list draws barcodes that scan back to the ticket values', async ({ page }) => {
  const values = await ticketValues();
  await signIn(page);
  await page.getByTestId('header-menu').first().click();
  await page.getByTestId('drawer-item-tickets').click();
  await expect(page.getByTestId('screen-barcodesScreen')).toBeVisible();

  // A ticket number, and a long value with non-ASCII letters.
  for (const id of [70002, 70004]) {
    await page.getByTestId(`accordion-header-${id}`).click();
    const barcode = page.getByTestId(`ticket-barcode-${id}`);
    await barcode.scrollIntoViewIfNeeded();
    expect(await scan(page, barcode)).toBe(values.get(id));
    await expect(page.getByTestId(`ticket-value-${id}`)).toHaveText(values.get(id)!);
  }
  expect(values.get(70004)!.length).toBeGreaterThan(120);
  expect(values.get(70004)).toMatch(/[^\x00-\x7f]/);
});

test('web links /barcode/{id} show a ticket of the list or fetch one, drawn scannable', async ({
  page,
}) => {
  const values = await ticketValues();
  await signIn(page);
  await hidePage(page);

  // In the saved list: shown without a request, on the narrower box of the ticket screen.
  await sim.clearLog();
  await page.goto('/barcode/70004');
  const listed = page.getByTestId('ticket-card-70004');
  await expect(listed).toBeVisible();
  expect(await scan(page, listed.getByTestId('ticket-barcode'))).toBe(values.get(70004));
  const asked = async () =>
    (await sim.log()).filter((e) => e.path.includes('/barcodes/')).map((e) => e.path);
  expect(await asked()).toEqual([]);

  await page.goto('/barcode/70006');
  const fetched = page.getByTestId('ticket-card-70006');
  await expect(fetched).toBeVisible();
  expect(await scan(page, fetched.getByTestId('ticket-barcode'))).toBe(values.get(70006));
  expect(await asked()).toEqual(['/api/v2019-01/projetcs/barcodes/70006']);

  await page.goto('/barcode/70010');
  await expect(page.getByTestId('ticket-not-found')).toHaveText('Ticket not found.');
  await expect(page.locator('[data-testid^="ticket-card-"]')).toHaveCount(0);
});
