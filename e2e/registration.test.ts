import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ROOT } from '../scripts/webBuild.mjs';
import { expectAccessible, expectAccessibleWithDialog } from './a11y';
import { approveDriver, findDriver, seedDemoFleet } from './fleet';
import { useFleet } from './harness';
import { jpegSize } from './jpeg';
import { RequestLog, UPLOAD } from './requests';
import { loginError, signIn, waitForLogin, waitForWorkspace } from './screens';

const PHOTO = path.join(ROOT, 'src', 'assets', 'logo.png');

const NEW_DRIVER = { identifier: 'selvi@corvel.example', password: 'selvi-pass' };
const MOBILE = '90000 00003';

/** The registration form's fields by their labels, as a new driver fills them in. */
const FORM: [label: string, value: string][] = [
  ['Full Name', 'Selvi Raman'],
  ['Mobile Number', MOBILE],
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

      const field = (label: string) => page.getByRole('textbox', { name: label, exact: true });
      for (const [label, value] of FORM) await field(label).fill(value);
      const requests = new RequestLog(page);
      const submit = page.getByRole('button', { name: 'Submit Registration' });

      // An amount is no mobile number: refused under its field, and nothing leaves the page.
      await field('Mobile Number').fill('1 000 000.00');
      await submit.click();
      await page.getByText('Enter a mobile number such as 98000 00011.').waitFor();
      await expectAccessible(page, 'Driver Registration, the number refused');
      requests.expect({}, 'a refused number');
      await field('Mobile Number').fill(MOBILE);

      await expectAccessibleWithDialog(
        page,
        'Driver Registration',
        async () => {
          await submit.click();
          await page.getByText('Registration Successful!').waitFor();
        },
        () => page.getByRole('button', { name: 'Back to Login' }).click(),
      );
      requests.expect({ [UPLOAD]: 1, Register: 1 }, 'registering');

      await signIn(page, 'driver', NEW_DRIVER);
      assert.match(await loginError(page), /awaiting .*approval/);
      // A refused sign-in opens no session, so no dashboard is asked for.
      requests.expect({ Login: 1 }, 'the refused sign-in');

      const registered = await findDriver(fleet.server, NEW_DRIVER.identifier);
      assert.equal(registered.isApproved, false);
      assert.equal(registered.phone, '+919000000003');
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
      await requests.waitFor({ Login: 1, DriverDashboard: 1, MyDecisions: 1 });
      requests.expect(
        { Login: 1, DriverDashboard: 1, MyDecisions: 1 },
        'the sign-in once approved',
      );
    }),
  );
});
