import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ROOT } from '../scripts/webBuild.mjs';
import { expectAccessible } from './a11y';
import { approveDriver, findDriver, seedDemoFleet } from './fleet';
import { useFleet } from './harness';
import { jpegSize } from './jpeg';
import { RequestLog, UPLOAD } from './requests';
import { loginError, signIn, waitForLogin, waitForWorkspace } from './screens';

const PHOTO = path.join(ROOT, 'src', 'assets', 'logo.png');

const NEW_DRIVER = { identifier: 'selvi@corvel.example', password: 'selvi-pass' };

/** The registration form's fields by their labels, as a new driver fills them in. */
const FORM: [label: string, value: string][] = [
  ['Full Name', 'Selvi Raman'],
  ['Mobile Number', '9000000003'],
  ['Email', NEW_DRIVER.identifier],
  ['Password', NEW_DRIVER.password],
  ['Confirm Password', NEW_DRIVER.password],
  ['Driving License Number', 'TN-09-2021-0000003'],
  ['Street Address', '4, Temple Street'],
  ['City', 'Madurai'],
  ['State', 'Tamil Nadu'],
];

describe('a new driver', () => {
  const fleet = useFleet({ seed: seedDemoFleet });

  it(
    'registers with a photo, is refused until approved, then signs in',
    fleet.journey('registration-approved', async (page) => {
      await waitForLogin(page);
      await page.getByRole('button', { name: 'Register as Driver' }).click();
      await page.getByText('Create your account').waitFor();
      await expectAccessible(page, 'Driver Registration');

      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Add Photo' }).click();
      await (await chooser).setFiles(PHOTO);
      await page.getByRole('button', { name: 'Change Photo' }).waitFor();

      for (const [label, value] of FORM) {
        await page.getByRole('textbox', { name: label, exact: true }).fill(value);
      }
      const requests = new RequestLog(page);
      await page.getByRole('button', { name: 'Submit Registration' }).click();
      await page.getByText('Registration Successful!').waitFor();
      requests.expect({ [UPLOAD]: 1, Register: 1 }, 'registering');
      await expectAccessible(page, 'Registration Successful');
      await page.getByRole('button', { name: 'Back to Login' }).click();

      await signIn(page, 'driver', NEW_DRIVER);
      assert.match(await loginError(page), /awaiting .*approval/);
      // A refused sign-in opens no session, so no dashboard is asked for.
      requests.expect({ Login: 1 }, 'the refused sign-in');

      const registered = await findDriver(fleet.server, NEW_DRIVER.identifier);
      assert.equal(registered.isApproved, false);
      // The picked photo went to the fleet's storage and is what the driver's file shows.
      const avatar = registered.avatar ?? '';
      // Sent before any session exists, it went with the storage key to the registration place.
      const place = `${fleet.server.origin}/storage/v1/object/public/screenshots/registration/`;
      assert.ok(avatar.startsWith(place), `avatar "${avatar}"`);
      const stored = await fetch(avatar);
      assert.equal(stored.status, 200);
      // Made small like every photo: the 512 px logo is stored as a JPEG of the same size.
      assert.deepEqual(jpegSize(Buffer.from(await stored.arrayBuffer())), {
        width: 512,
        height: 512,
      });

      await approveDriver(fleet.server, registered.id);
      await signIn(page, 'driver', NEW_DRIVER);
      await waitForWorkspace(page, 'driver');
      await page.getByText("Today's Overview").waitFor();
      await requests.waitFor({ Login: 1, DriverDashboard: 1 });
      requests.expect({ Login: 1, DriverDashboard: 1 }, 'the sign-in once approved');
    }),
  );
});
