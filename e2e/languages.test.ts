/*
 * Drives the web app in a real browser to show that a driver's choice of language reaches the
 * screens, the page's `lang`, local storage and the server's replies, and survives a reload. The
 * expected wording comes from the app's own catalogues and the server's `translate`, so a changed
 * translation needs no change here. The first journey goes through a refused and then an accepted
 * sign-in in Hindi, checking the request log after each stage. The second walks the sign-in
 * screens and the profile in Tamil in a narrow window, then goes through the other languages on
 * the profile.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { hi } from '../src/i18n/catalogues/hi';
import { CATALOGUES } from '../src/i18n/catalogues';
import { LANGUAGES } from '../src/i18n/languages';
import { ta } from '../src/i18n/catalogues/ta';
import { translate } from '../server/src/messages/index';
import { demoDriver, seedDemoFleet } from './fleet';
import { useFleet } from './harness';
import { assertNothingCutOff, NARROW_WINDOW } from './layoutFit';
import { RequestLog } from './requests';
import { loginError, reloadWatchingFor } from './screens';

/** Where the web app keeps the chosen language, beside the session token. */
const LANGUAGE_KEY = '@corvel:language';

/**
 * The key goes in as an argument because the callback runs in the browser, where this module's
 * constants do not exist. Gives null while nothing is stored.
 */
const storedLanguage = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), LANGUAGE_KEY);

/** Signs in as a driver on the Hindi sign-in screen. */
async function signInInHindi(page: Page, identifier: string, password: string) {
  // Finding the fields by their Hindi labels makes this fail on a screen in another language. It
  // returns after the click without waiting for an answer, so callers wait for the outcome
  // themselves.
  await page.getByRole('textbox', { name: hi.login.identifier }).fill(identifier);
  await page.getByRole('textbox', { name: hi.login.password }).fill(password);
  await page.getByRole('button', { name: hi.login.signIn }).click();
}

describe('the language a driver chooses', () => {
  const fleet = useFleet({ seed: seedDemoFleet });

  it(
    'speaks Hindi from the sign-in screen on, the server too, and after a reload',
    fleet.journey('language-hindi', async (page) => {
      const driver = demoDriver('active');
      await page.getByText('Welcome Back!').waitFor();
      const languages = page.getByRole('radiogroup', { name: 'Language' });
      // Order counts here. Each language is named in its own script, so the same radio name finds
      // it whatever language the screen is in.
      assert.deepEqual(await languages.getByRole('radio').allInnerTexts(), [
        'English',
        'हिन्दी',
        'ಕನ್ನಡ',
        'தமிழ்',
        'తెలుగు',
      ]);

      const requests = new RequestLog(page);
      await languages.getByRole('radio', { name: 'हिन्दी' }).click();
      await page.getByText(hi.login.title).waitFor();
      // `count()` reads the page at once without waiting, so the wait for the Hindi title has to
      // come first.
      assert.equal(await page.getByText('Welcome Back!').count(), 0);
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'hi');
      assert.equal(await storedLanguage(page), 'hi');
      requests.expect({}, 'choosing the language');

      // The server's refusal comes in Hindi: the request names the language.
      const sent = page.waitForRequest((request) => request.url().endsWith('/graphql'));
      // The wait for the request is set up before this click and awaited after it; started later,
      // it could miss a request already sent.
      await signInInHindi(page, driver.identifier, 'not-the-password');
      assert.equal((await sent).headers()['accept-language'], 'hi');
      assert.equal(await loginError(page), translate('hi', { key: 'wrongCredentials' }));
      requests.expect({ Login: 1 }, 'the refused sign-in');

      // A reload starts in Hindi at once: English never shows on the way.
      const englishShown = await reloadWatchingFor(page, 'Welcome Back!', () =>
        page.getByText(hi.login.title).waitFor(),
      );
      assert.equal(englishShown, false);
      // The group's own name is translated, unlike the radio names: it was 'Language' before the
      // choice.
      const group = page.getByRole('radiogroup', { name: hi.language.title });
      await group.getByRole('radio', { name: 'हिन्दी', checked: true }).waitFor();
      requests.expect({}, 'the reload');

      await signInInHindi(page, driver.identifier, driver.password);
      await page.getByRole('tab', { name: hi.tabs.home, selected: true }).waitFor();
      await page.getByRole('tab', { name: hi.tabs.profile }).click();
      const profileGroup = page.getByRole('radiogroup', { name: hi.language.title });
      await profileGroup.getByRole('radio', { name: 'हिन्दी', checked: true }).waitFor();
      // The driver's workspace asks for his decisions beside his figures.
      await requests.waitFor({ Login: 1, DriverDashboard: 1, MyDecisions: 1 });
      // Login is 1, not 2: the refused attempt was already accounted for by the earlier check.
      requests.expect(
        { Login: 1, DriverDashboard: 1, MyDecisions: 1 },
        'signing in and opening the profile',
      );
      // English is still offered, but not chosen.
      assert.equal(
        await profileGroup.getByRole('radio', { name: 'English', checked: false }).count(),
        1,
      );
    }),
  );

  it(
    'lays the sign-in screens and a driver profile out in Tamil at 320 px, nothing cut off',
    fleet.journey(
      'language-tamil-320',
      async (page) => {
        const driver = demoDriver('active');
        await page.getByRole('radio', { name: 'தமிழ்' }).click();
        await page.getByText(ta.login.title).waitFor();
        await assertNothingCutOff(page, 'the sign-in screen');

        await page.getByRole('button', { name: ta.login.register }).click();
        await page.getByText(ta.registration.personal).waitFor();
        await assertNothingCutOff(page, 'the registration');
        await page.goBack();

        await page.getByRole('link', { name: ta.login.forgotPassword }).click();
        await page.getByText(ta.forgotPassword.heading).waitFor();
        await assertNothingCutOff(page, 'the forgotten password');
        await page.goBack();

        // Going back must have brought the sign-in screen up again before its fields are filled.
        await page.getByText(ta.login.title).waitFor();
        await page.getByRole('textbox', { name: ta.login.identifier }).fill(driver.identifier);
        await page.getByRole('textbox', { name: ta.login.password }).fill(driver.password);
        await page.getByRole('button', { name: ta.login.signIn }).click();
        await page.getByRole('tab', { name: ta.tabs.profile }).click();
        await page.getByText(ta.profile.personalInformation).waitFor();
        await assertNothingCutOff(page, 'the profile');

        // The tab bar and the profile hold in every other language too.
        for (const { code, name } of LANGUAGES.filter(({ code }) => code !== 'ta')) {
          await page.getByRole('radio', { name }).click();
          // Waiting for this language's own heading keeps the check from measuring the layout of
          // the language shown before.
          await page.getByText(CATALOGUES[code].profile.personalInformation).waitFor();
          await assertNothingCutOff(page, `the profile in ${code}`);
        }
      },
      NARROW_WINDOW,
    ),
  );
});
