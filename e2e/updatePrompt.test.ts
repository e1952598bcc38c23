import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from './a11y';
import { useFleet } from './harness';
import { RequestLog } from './requests';
import { waitForLogin } from './screens';

const NEWER = '1.2.0';
const RELEASE_URL = 'https://corvel.example/download';

describe('a newer release on the version endpoint', () => {
  const fleet = useFleet({
    env: { LATEST_APP_VERSION: NEWER, LATEST_APP_URL: RELEASE_URL },
  });

  it(
    'is offered over the app at every start; "Later" closes it, "Update Now" opens the release',
    fleet.journey('update-later', async (page) => {
      const requests = new RequestLog(page);
      const prompt = page.getByRole('alertdialog', { name: 'Update Available' });
      await prompt.waitFor();
      await expectAccessible(page, 'Update Available');
      assert.match(
        await prompt.innerText(),
        new RegExp(`A new version \\(${NEWER}\\) is available`),
      );

      // Only its two buttons close it: neither Escape nor a touch beside it does.
      await page.keyboard.press('Escape');
      await page.mouse.click(5, 5);
      assert.equal(await prompt.isVisible(), true);

      await prompt.getByRole('button', { name: 'Later' }).click();
      await prompt.waitFor({ state: 'hidden' });
      await waitForLogin(page);
      await page.getByRole('textbox', { name: 'Email / Mobile' }).fill('still usable');
      // Nobody is signed in: the start asks the fleet server nothing (the version check is a GET).
      requests.expect({}, 'the start');

      // Nothing is remembered: the next start asks again.
      await page.reload();
      await prompt.waitFor();
      // The release's page lives outside this machine's reach: the browser is handed a stand-in.
      await page
        .context()
        .route(`${RELEASE_URL}**`, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>Corvel release</title>' }),
        );
      const opened = page.context().waitForEvent('page');
      await prompt.getByRole('button', { name: 'Update Now' }).click();
      const release = await opened;
      await release.waitForLoadState();
      assert.equal(release.url(), RELEASE_URL);
      await prompt.waitFor({ state: 'hidden' });
    }),
  );
});
