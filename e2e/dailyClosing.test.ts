import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { encodePng } from '../server/src/seed/png';
import { MY_CLOSINGS } from '../src/api/closings';
import { expectAccessible, expectAccessibleWithDialog } from './a11y';
import { dayText } from './days';
import { demoDriver, seedDemoFleet, signInToken } from './fleet';
import { useFleet } from './harness';
import { jpegSize } from './jpeg';
import { RequestLog } from './requests';
import { signIn, waitForWorkspace } from './screens';

// The app's days are the browser's calendar days; the fleet's today must be the same day.
process.env.FLEET_TIMEZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

const DRIVER = demoDriver('active');

/** A slow mobile link: 400 ms each way and 400 kbit/s up and down, in bytes per second. */
const SLOW_LINK = {
  offline: false,
  latency: 400,
  downloadThroughput: 50_000,
  uploadThroughput: 50_000,
};
/** Uploads on the slow link take a while; the closing's whole submission gets this long. */
const SUBMIT_TIMEOUT_MS = 120_000;
const LONG_SIDE = 1600;
const STORED_MAX_BYTES = 400_000;

type Platform = 'OLA' | 'UBER' | 'RAPIDO';
const PLATFORMS: readonly Platform[] = ['OLA', 'UBER', 'RAPIDO'];

/**
 * An earnings screenshot as a phone makes it: a photo-like band of fine grain at the top (what
 * makes a real screenshot weigh megabytes), then dark lines of "text" on a light page.
 */
function screenshotPng(width: number, height: number, hue: readonly [number, number, number]) {
  let seed = width * 31 + height;
  const grain = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return (seed % 25) - 12;
  };
  const clamp = (value: number) => Math.max(0, Math.min(255, value));
  return encodePng(width, height, (x, y) => {
    if (y < height / 3) {
      const shade = (x + y) / (width + height);
      return [
        clamp(hue[0] * (1 - shade) + 120 * shade + grain()),
        clamp(hue[1] * (1 - shade) + 160 * shade + grain()),
        clamp(hue[2] * (1 - shade) + 200 * shade + grain()),
      ];
    }
    const inLine = y % 48 < 16 && x % 160 < 120 && (x * 7 + y * 3) % 13 > 3;
    return inLine ? [32, 32, 40] : [248, 248, 246];
  });
}

/** The three pictures picked, one per platform: tall, wide, and one already small. */
const PICTURES: Record<Platform, { name: string; width: number; height: number; buffer: Buffer }> =
  {
    OLA: { name: 'ola.png', width: 1440, height: 3200, buffer: Buffer.alloc(0) },
    UBER: { name: 'uber.png', width: 2400, height: 1080, buffer: Buffer.alloc(0) },
    RAPIDO: { name: 'rapido.png', width: 800, height: 1200, buffer: Buffer.alloc(0) },
  };
const HUES: Record<Platform, readonly [number, number, number]> = {
  OLA: [0, 172, 151],
  UBER: [0, 0, 0],
  RAPIDO: [255, 107, 53],
};
for (const platform of PLATFORMS) {
  const picture = PICTURES[platform];
  picture.buffer = screenshotPng(picture.width, picture.height, HUES[platform]);
}
// The tall one is as heavy as a real phone screenshot, so its shrinking is worth something.
assert.ok(PICTURES.OLA.buffer.length > 2_000_000, `${PICTURES.OLA.buffer.length} bytes`);

/** The expected long side once stored: at most 1600, never enlarged. */
const storedLongSide = ({ width, height }: { width: number; height: number }) =>
  Math.min(LONG_SIDE, Math.max(width, height));

const amountField = (page: Page, platform: Platform) =>
  page.getByLabel('Amount (₹)', { exact: true }).nth(PLATFORMS.indexOf(platform));

/** Types the day's closing and picks the three screenshots through the file chooser. */
async function fillClosing(page: Page) {
  await amountField(page, 'OLA').fill('1,500');
  await amountField(page, 'UBER').fill('800');
  await amountField(page, 'RAPIDO').fill('200');
  await page.getByLabel('Tips (₹)', { exact: true }).fill('100');
  await page.getByLabel('In Hand (₹)', { exact: true }).fill('1,000');
  for (const [index, platform] of PLATFORMS.entries()) {
    const chooser = page.waitForEvent('filechooser');
    // Filled tiles are named "Change …", so the first empty one is the next platform's.
    await page.getByRole('button', { name: 'Upload Screenshot', exact: true }).first().click();
    const { name, buffer } = PICTURES[platform];
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
    await page.getByRole('button', { name: 'Change Upload Screenshot' }).nth(index).waitFor();
  }
}

async function confirmSubmit(page: Page) {
  await page.getByRole('button', { name: 'Submit Closing' }).click();
  await page.getByText('Total earnings: ₹2,500').waitFor();
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
}

/** Every "Uploading …" text the page shows from now on, however briefly. */
async function watchProgress(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { corvelProgress: string[] }).corvelProgress = seen;
    new MutationObserver(() => {
      for (const text of document.body.innerText.match(/Uploading \d+ of \d+…/g) ?? []) {
        if (seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { corvelProgress: string[] }).corvelProgress);
}

/** The variables of the next MyClosings request the page sends. */
const nextClosingsRead = (page: Page) =>
  page
    .waitForRequest((request) => {
      if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return false;
      return (request.postDataJSON() as { operationName?: string }).operationName === 'MyClosings';
    })
    .then((request) => (request.postDataJSON() as { variables: unknown }).variables);

async function openClosingTab(page: Page, requests: RequestLog) {
  await signIn(page, 'driver', DRIVER);
  await waitForWorkspace(page, 'driver');
  await page.getByText("Today's Overview").waitFor();
  requests.clear();
  const read = nextClosingsRead(page);
  await page.getByRole('tab', { name: 'Closing' }).click();
  await page.getByText('Enter Platform Earnings').waitFor();
  await requests.waitFor({ MyClosings: 1 });
  requests.expect({ MyClosings: 1 }, 'opening the tab');
  // One month of the driver's closings, today's.
  assert.deepEqual(await read, { month: dayText(new Date()).slice(0, 7) });
}

describe("a driver's daily closing", () => {
  const fleet = useFleet({ seed: seedDemoFleet });
  const today = dayText(new Date());

  const todaysClosings = async () => {
    const token = await signInToken(fleet.server, 'driver', DRIVER);
    const { myClosings } = await fleet.server.graphql(MY_CLOSINGS, {}, token);
    return myClosings.filter((closing) => closing.date === today);
  };

  /** The stored picture at a public address, checked as a JPEG no larger than allowed. */
  const assertStoredJpeg = async (address: string | null, platform: Platform) => {
    assert.ok(address, `${platform} has no screenshot`);
    const answer = await fetch(address);
    assert.equal(answer.status, 200, `${platform}'s screenshot cannot be loaded`);
    const bytes = Buffer.from(await answer.arrayBuffer());
    const size = jpegSize(bytes);
    assert.ok(size, `${platform}'s stored screenshot is not a JPEG`);
    assert.equal(Math.max(size.width, size.height), storedLongSide(PICTURES[platform]), platform);
    // A picture a phone makes weighs megabytes; what goes up a weak link is a few hundred kB.
    assert.ok(bytes.length <= STORED_MAX_BYTES, `${platform} is stored as ${bytes.length} bytes`);
  };

  /** The closing handed in by these journeys: the one of today's that was not there before. */
  const newClosing = async (before: readonly { id: string }[]) => {
    const known = new Set(before.map(({ id }) => id));
    const added = (await todaysClosings()).filter(({ id }) => !known.has(id));
    assert.equal(added.length, 1, 'exactly one closing is stored');
    return added[0]!;
  };

  it(
    'hands in a closing with three screenshots on a slow link, small JPEGs stored, and shows it in History',
    fleet.journey('daily-closing', async (page) => {
      const requests = new RequestLog(page);
      const before = await todaysClosings();
      await openClosingTab(page, requests);

      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);

      await fillClosing(page);
      await page.getByText('₹2,400').first().waitFor();
      await expectAccessible(page, 'Daily Closing, filled in');
      // The question before handing in passes axe-core; leaving it sends nothing.
      await expectAccessibleWithDialog(page, 'Daily Closing', async () => {
        await page.getByRole('button', { name: 'Submit Closing' }).click();
        await page.getByText('Total earnings: ₹2,500').waitFor();
      });
      requests.expect({}, 'the question, left');
      const progress = await watchProgress(page);
      await confirmSubmit(page);

      const busy = page.getByRole('button', { name: 'Submit Closing' });
      await page.getByText('Uploading 0 of 3…').waitFor();
      assert.equal(await busy.isDisabled(), true, 'the button takes presses while uploading');
      await amountField(page, 'OLA').and(page.locator('[value=""]')).waitFor({
        timeout: SUBMIT_TIMEOUT_MS,
      });
      const count = before.length + 1;
      await page
        .getByText(`${count} ${count === 1 ? 'entry' : 'entries'} submitted`)
        .waitFor({ timeout: SUBMIT_TIMEOUT_MS });
      const shown = await progress();
      assert.equal(shown[0], 'Uploading 0 of 3…');
      assert.ok(
        shown.every((text) => /^Uploading [0-3] of 3…$/.test(text)),
        shown.join(', '),
      );
      await requests.waitFor({ upload: 3, SubmitDailyClosing: 1, MyClosings: 1 });
      requests.expect({ upload: 3, SubmitDailyClosing: 1, MyClosings: 1 }, 'handing in');

      const stored = await newClosing(before);
      assert.equal(stored.status, 'pending');
      assert.deepEqual(
        [stored.ola.amount, stored.uber.amount, stored.rapido.amount, stored.totalAmount],
        [1500, 800, 200, 2500],
      );
      assert.deepEqual([stored.tipsAmount, stored.inHandAmount], [100, 1000]);
      for (const platform of PLATFORMS) {
        const key = platform.toLowerCase() as 'ola' | 'uber' | 'rapido';
        await assertStoredJpeg(stored[key].screenshotUrl, platform);
      }

      await page.getByRole('button', { name: /submitted, .*Tap to view details/ }).click();
      await page.getByRole('tab', { name: 'History', selected: true }).waitFor();
      await page.getByText(`Entry #${count}`).waitFor();
      const address = stored.uber.screenshotUrl!;
      const loaded = page.waitForResponse((answer) => answer.url() === address, {
        timeout: SUBMIT_TIMEOUT_MS,
      });
      await expectAccessibleWithDialog(
        page,
        'Closing History',
        async () => {
          await page.getByRole('button', { name: 'View UBER screenshot' }).last().click();
          await page.getByLabel('Photo', { exact: true }).waitFor();
        },
        () => page.getByRole('button', { name: 'Close photo' }).click(),
      );
      assert.equal((await loaded).status(), 200);
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      requests.expect({}, 'reading the history');

      // Away and back: the tab starts afresh on "Submit" and asks for the closings once.
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByText("Today's Overview").waitFor();
      await page.getByRole('tab', { name: 'Closing' }).click();
      await page.getByRole('tab', { name: 'Submit', selected: true }).waitFor();
      await requests.waitFor({ MyClosings: 1 });
      requests.expect({ MyClosings: 1 }, 'leaving the tab and coming back');
    }),
  );

  it(
    'keeps the closing on the phone while uploads fail, and uploads each photo only once it is stored',
    fleet.journey('daily-closing-upload-failure', async (page) => {
      const requests = new RequestLog(page);
      const before = await todaysClosings();
      await openClosingTab(page, requests);
      await fillClosing(page);

      const uploads = '**/storage/v1/object/**';
      const isUpload = (method: string, url: string) =>
        method === 'POST' && !url.includes('/storage/v1/object/public/');
      const alert = page.getByRole('alertdialog', { name: 'Waiting to send' });
      const sendNow = page.getByRole('button', { name: 'Send now' });

      // Every upload fails: nothing is handed in, and the closing waits on the phone.
      await page.route(uploads, (route) =>
        isUpload(route.request().method(), route.request().url())
          ? route.abort('internetdisconnected')
          : route.continue(),
      );
      await expectAccessibleWithDialog(
        page,
        'Daily Closing',
        async () => {
          await confirmSubmit(page);
          await alert
            .getByText('Saved on this phone. It will be sent when you are online.')
            .waitFor({ timeout: SUBMIT_TIMEOUT_MS });
        },
        () => alert.getByRole('button', { name: 'OK' }).click(),
      );
      requests.expect({ upload: 3 }, 'a submit while every upload fails');
      assert.equal((await todaysClosings()).length, before.length, 'a closing was stored');
      assert.equal(await amountField(page, 'OLA').inputValue(), '');
      await page.getByRole('tab', { name: 'History' }).click();
      await sendNow.waitFor();
      await page.unroute(uploads);

      // Only the first upload of the next try fails: two photos are stored, still nothing sent.
      let failedOne = false;
      await page.route(uploads, (route) => {
        if (!failedOne && isUpload(route.request().method(), route.request().url())) {
          failedOne = true;
          return route.abort('internetdisconnected');
        }
        return route.continue();
      });
      await sendNow.click();
      await requests.waitFor({ upload: 3 });
      // Back from "Sending…": the try is over.
      await sendNow.waitFor();
      requests.expect({ upload: 3 }, 'a try while one upload fails');
      assert.equal((await todaysClosings()).length, before.length, 'a closing was stored');
      await page.unroute(uploads);

      // With the storage reachable again, only the missing photo goes up.
      await sendNow.click();
      await sendNow.waitFor({ state: 'detached', timeout: SUBMIT_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Sending…' }).waitFor({ state: 'detached' });
      await requests.waitFor({ upload: 1, SubmitDailyClosing: 1, MyClosings: 1 });
      requests.expect(
        { upload: 1, SubmitDailyClosing: 1, MyClosings: 1 },
        'the try that goes through',
      );

      const stored = await newClosing(before);
      const addresses = [stored.ola, stored.uber, stored.rapido].map((p) => p.screenshotUrl);
      assert.equal(new Set(addresses).size, 3, 'a photo was stored for two platforms');
      for (const [index, platform] of PLATFORMS.entries()) {
        await assertStoredJpeg(addresses[index] ?? null, platform);
      }
    }),
  );
});
