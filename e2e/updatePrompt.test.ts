import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useFleet } from './harness';
import { waitForLogin } from './screens';

const NEWER = '1.2.0';

describe('a newer release on the version endpoint', () => {
  const fleet = useFleet({
    env: { LATEST_APP_VERSION: NEWER, LATEST_APP_URL: 'https://corvel.example/download' },
  });

  it(
    'is offered over the app at every start until "Later" closes it',
    fleet.journey('update-later', async (page) => {
      const prompt = page.getByRole('alertdialog', { name: 'Update Available' });
      await prompt.waitFor();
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

      // Nothing is remembered: the next start asks again.
      await page.reload();
      await prompt.waitFor();
      await prompt.getByRole('button', { name: 'Later' }).click();
      await prompt.waitFor({ state: 'hidden' });
    }),
  );
});
