// The administrator's closing history of one driver, as the review journeys open and read it.
import type { Page } from 'playwright-core';

import { DRIVER_CLOSINGS } from '../src/api/closings';
import { shownDay } from './days';
import { ADMIN, findDriver, signInToken } from './fleet';
import type { FleetServer } from './harness';
import { RequestLog } from './requests';
import { signIn, waitForWorkspace } from './screens';

/** The driver's closings of this week waiting for review, newest first, as the server holds them. */
export async function pendingThisWeek(server: FleetServer, email: string) {
  const driver = await findDriver(server, email);
  const token = await signInToken(server, 'admin', ADMIN);
  const { driverClosings } = await server.graphql(
    DRIVER_CLOSINGS,
    { driverId: driver.id, filter: { type: 'week' } },
    token,
  );
  const pending = driverClosings
    .filter(({ status }) => status === 'pending')
    .sort((a, b) => b.date.localeCompare(a.date));
  return { driver, pending };
}

/** Opens a driver's closing history for this week from the drivers tab. */
export async function openClosingHistory(page: Page, name: string) {
  await signIn(page, 'admin', ADMIN);
  await waitForWorkspace(page, 'admin');
  await page.getByRole('tab', { name: 'Drivers' }).click();
  await page.getByRole('button', { name }).click();
  await page.getByText('Driver Details').waitFor();
  await page.getByRole('button', { name: 'This Week' }).click();
  const requests = new RequestLog(page);
  await page.getByRole('button', { name: 'Closing History' }).click();
  await page.getByRole('group', { name: /^Total ₹[\d,.]+, \d+ closings?$/ }).waitFor();
  await requests.waitFor({ DriverClosings: 1 });
  requests.expect({ DriverClosings: 1 }, 'opening the closing history');
  return requests;
}

/** The toggle of the card of the closing of `date`. */
export const closingCard = (page: Page, date: string) =>
  page.getByRole('button', { name: `Closing of ${shownDay(date)}` });

/** The dialog on top: react-native-web names only the topmost modal a dialog. */
export const topDialog = (page: Page) => page.getByRole('dialog');
