// What a user does on the app's screens, by the texts and labels the user sees.
import type { Locator, Page } from 'playwright-core';

import { PHONE_WINDOW } from './a11y';

export type Role = 'driver' | 'admin';

export interface Credentials {
  identifier: string;
  password: string;
}

/** The first tab of each workspace, where a sign-in lands. */
export const WORKSPACE_TAB: Record<Role, string> = { admin: 'Dashboard', driver: 'Home' };

export async function waitForLogin(page: Page): Promise<void> {
  await page.getByText('Welcome Back!').waitFor();
}

/** Fills the login form for the role and presses "Sign In"; the outcome is the caller's to see. */
export async function signIn(page: Page, role: Role, account: Credentials): Promise<void> {
  await waitForLogin(page);
  await page.getByRole('tab', { name: role === 'admin' ? 'Admin' : 'Driver' }).click();
  await page.getByRole('textbox', { name: 'Email / Mobile' }).fill(account.identifier);
  await page.getByRole('textbox', { name: 'Password' }).fill(account.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Waits until the workspace of `role` shows, on its first tab. */
export async function waitForWorkspace(page: Page, role: Role): Promise<void> {
  await page.getByRole('tab', { name: WORKSPACE_TAB[role], selected: true }).waitFor();
}

/** The text in the login screen's error box, once it shows. */
export async function loginError(page: Page): Promise<string> {
  const box = page.getByRole('alert');
  await box.waitFor();
  // The box's icon is a glyph of the icon font, a private-use character: not part of the text.
  return (await box.innerText()).replace(/[\uE000-\uF8FF]/g, '').trim();
}

/** Signs out from the workspace's "Profile" tab, confirming in the dialog that asks first. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to logout' });
  await dialog.getByRole('button', { name: 'Logout' }).click();
}

/**
 * Reloads the app and tells whether `text` was on screen at any moment until `settled`
 * resolves: a screen that flashes by is caught, not only the one the reload ends on.
 */
export async function reloadWatchingFor(
  page: Page,
  text: string,
  settled: () => Promise<void>,
): Promise<boolean> {
  await page.addInitScript((watched: string) => {
    const seen = window as unknown as { corvelSeen?: boolean };
    seen.corvelSeen = false;
    new MutationObserver(() => {
      if (document.body?.innerText.includes(watched)) seen.corvelSeen = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, text);
  await page.reload();
  await settled();
  return page.evaluate(() => (window as unknown as { corvelSeen?: boolean }).corvelSeen === true);
}

/** A second person at another browser (a phone unless `window` says otherwise), on the app. */
export async function openAnotherBrowser(
  page: Page,
  origin: string,
  window: { width: number; height: number } = PHONE_WINDOW,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const browser = page.context().browser();
  if (!browser) throw new Error('The journey runs in a browser.');
  const context = await browser.newContext({ viewport: window });
  const other = await context.newPage();
  await other.goto(origin);
  return { page: other, close: () => context.close() };
}

/**
 * Closes the calendar on top by a touch outside its card, as a user does: a period's calendar
 * takes no Escape.
 */
export async function closeCalendar(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close calendar' }).click({ position: { x: 4, y: 4 } });
}

/** The names of a calendar's arrows, in the language on screen. */
export type CalendarArrows = { previous: string; next: string };

/**
 * Picks `day` (YYYY-MM-DD) with a date field: opens its calendar, which shows the month of the
 * day the field holds (`shown`), steps to the month of `day` and presses the day.
 */
export async function pickDay(
  field: Locator,
  shown: string,
  day: string,
  arrows: CalendarArrows = { previous: 'Previous month', next: 'Next month' },
): Promise<void> {
  await field.click();
  // The calendar is the modal on top, the only one react-native-web names a dialog.
  const calendar = field.page().getByRole('dialog');
  const monthOf = (text: string) => Number(text.slice(0, 4)) * 12 + Number(text.slice(5, 7));
  const months = monthOf(day) - monthOf(shown);
  const arrow = calendar.getByRole('button', { name: months < 0 ? arrows.previous : arrows.next });
  for (let step = 0; step < Math.abs(months); step += 1) await arrow.click();
  await calendar.getByRole('button', { name: String(Number(day.slice(8))), exact: true }).click();
}
