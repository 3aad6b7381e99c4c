import { expect, type Page } from '@playwright/test';

/** The simulator's festival-goer: tickets, a wallet, cards and a plan of favourites. */
export const FESTIVAL = { email: 'festival@ostravel.test', password: 'Festival2026!' };

export interface SignInOptions {
  user?: { email: string; password: string };
  /** Also waits for the address screen, and for the password screen after it. */
  eachScreen?: boolean;
}

/** Opens the app, signs in with the address and then the password, and waits for home. */
export async function signIn(
  page: Page,
  { user = FESTIVAL, eachScreen = false }: SignInOptions = {},
): Promise<void> {
  await page.goto('/');
  if (eachScreen) await expect(page.getByTestId('screen-authScreen')).toBeVisible();
  await page.getByTestId('auth-email').fill(user.email);
  await page.getByTestId('auth-sign-in').click();
  if (eachScreen) await expect(page.getByTestId('screen-loginScreen')).toBeVisible();
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Opens a drawer entry and waits until `shown` (a selector) is in view. */
export async function fromDrawer(page: Page, entry: string, shown: string): Promise<void> {
  const menu = page.getByTestId('header-menu').filter({ visible: true }).first();
  // Screens reached from the drawer's foot (settings) have a back button instead.
  if (!(await menu.isVisible())) {
    await page.getByTestId('header-back').filter({ visible: true }).first().click();
  }
  await menu.click();
  await page.getByTestId(`drawer-item-${entry}`).click();
  await expect(page.locator(shown).filter({ visible: true }).first()).toBeVisible();
}
