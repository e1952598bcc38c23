import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MANIFEST_FILE, SERVICE_WORKER_FILE, webAppManifest } from '../scripts/installable.mjs';
import { useFleet } from './harness';
import { RequestLog } from './requests';
import { waitForLogin } from './screens';

describe('the web app on a phone', () => {
  const fleet = useFleet();

  it(
    'installs from the browser and opens on the sign-in screen without a network',
    fleet.profileJourney('installable-offline', async (page) => {
      const requests = new RequestLog(page);
      await waitForLogin(page);
      const origin = fleet.server.origin;

      const manifest = await page.request.get(`${origin}/${MANIFEST_FILE}`);
      assert.equal(manifest.headers()['content-type'], 'application/manifest+json; charset=utf-8');
      assert.deepEqual(await manifest.json(), webAppManifest());
      // A new build's worker is found at the next start, never held in a cache.
      const worker = await page.request.get(`${origin}/${SERVICE_WORKER_FILE}`);
      assert.equal(worker.status(), 200);
      assert.equal(worker.headers()['cache-control'], 'no-cache');

      // The first visit hands the page to the worker once it has kept the build's files.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      const cdp = await page.context().newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      assert.deepEqual(installabilityErrors, []);
      const { url: manifestUrl } = (await cdp.send('Page.getAppManifest')) as { url: string };
      assert.equal(manifestUrl, `${origin}/${MANIFEST_FILE}`);
      requests.expect({}, 'the first visit');

      await page.context().setOffline(true);
      const reloaded = await page.reload();
      assert.equal(reloaded?.fromServiceWorker(), true, 'the page came from the worker');
      await waitForLogin(page);
      await page.getByRole('button', { name: 'Sign In' }).waitFor();
      // Offline indeed: what the worker does not keep (the API's answers) cannot be reached.
      const version = await page.evaluate(() =>
        fetch('/version').then(
          () => 'reached',
          () => 'unreachable',
        ),
      );
      assert.equal(version, 'unreachable');
      requests.expect({}, 'the offline start');
      await page.context().setOffline(false);
    }),
  );
});
