/*
 * Compares dotted versions directly, then drives the update hook against a replaced `fetch` and
 * reads the outcome from a mocked `showAlert`. A hook test describes a reply as an `Answer`,
 * `answerWith` installs it, and `runCheck` renders the hook and waits for its promise chain to
 * finish. The hook compares with `APP_VERSION`, so these cases hold only while that constant is at
 * least 1.1.0 and below 1.2.0.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Linking } from 'react-native';

import { showAlert, type AlertButton } from './alert';
import { settings } from './settings';
import { isNewerVersion, useUpdateCheck } from './updateCheck';

// Jest hoists this call above the imports, so `updateCheck` also receives the mock.
jest.mock('./alert', () => ({ showAlert: jest.fn() }));

const mockedShowAlert = jest.mocked(showAlert);

describe('isNewerVersion', () => {
  it.each([
    ['1.1.1', '1.1.0', true],
    ['1.1', '1.1.0', false],
    ['1.10.0', '1.9.9', true],
    ['2', '1.9.9', true],
    ['1.1.0', '1.1.0', false],
    ['1.0.9', '1.1.0', false],
    ['1.1.0.1', '1.1.0', true],
    ['1..1', '1.0.0', true],
    // Decided at the second position before the piece that is no number is reached.
    ['1.2.x', '1.1.0', true],
    // A piece that is no number is neither newer nor older, so nothing decides: not newer.
    ['1.1.x', '1.1.0', false],
  ])('%s against %s: %s', (candidate, current, expected) => {
    expect(isNewerVersion(candidate, current)).toBe(expected);
  });
});

/**
 * The body is raw text, so a case can send something that is not valid JSON.
 */
type Answer = { status: number; body: string };

/**
 * The one `Response` is shared by every call, and its body can be read only once; that suffices
 * because the hook makes a single request.
 */
function answerWith({ status, body }: Answer) {
  return jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(
      new Response(body, { status, headers: { 'content-type': 'application/json' } }),
    );
}

/** Runs the check and lets every pending answer settle. */
async function runCheck(fetchSpy: jest.SpyInstance) {
  renderHook(() => useUpdateCheck());
  await waitFor(() => expect(fetchSpy).toHaveBeenCalled());
  // Give the body and the decision a few turns of the event loop.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe('useUpdateCheck', () => {
  // Puts back the spied `fetch`, `Linking.openURL` and `console.error`, so no canned answer
  // reaches the next test.
  afterEach(() => jest.restoreAllMocks());
  // One `showAlert` mock serves the whole file; without the reset, a call count or `calls[0]`
  // could pick up an earlier test's alert.
  beforeEach(() => mockedShowAlert.mockReset());

  it('asks the version endpoint once, with no headers of its own', async () => {
    const fetchSpy = answerWith({ status: 200, body: '{"version":"1.1.0","url":"x"}' });
    // Strict mode runs effects twice, as development builds do.
    const { rerender } = renderHook(() => useUpdateCheck(), { wrapper: StrictMode });
    // The effect's empty dependency list covers this rerender, and the `started` ref covers strict
    // mode's second run.
    rerender({});
    await waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(1));
    // Compares the whole argument list, so passing a second argument with options or headers would
    // fail here.
    expect(fetchSpy.mock.calls[0]).toEqual([settings.versionUrl]);
  });

  it('offers a newer release with a url in an alert that cannot be dismissed', async () => {
    const url = 'https://example.com/corvel.apk';
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await runCheck(answerWith({ status: 200, body: JSON.stringify({ version: '1.2.0', url }) }));

    expect(mockedShowAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = mockedShowAlert.mock.calls[0]!;
    expect(title).toBe('Update Available');
    expect(message).toBe(
      'A new version (1.2.0) is available. Update now for the latest features and fixes.',
    );
    expect(options).toEqual({ cancelable: false });
    const [later, updateNow] = buttons as [AlertButton, AlertButton];
    expect(buttons).toHaveLength(2);
    expect(later).toMatchObject({ text: 'Later', style: 'cancel' });
    expect(later.onPress).toBeUndefined();
    expect(updateNow.text).toBe('Update Now');

    // The alert is mocked and draws no buttons, so the handler is called by hand.
    updateNow.onPress?.();
    expect(openUrl).toHaveBeenCalledWith(url);
  });

  it('says nothing when the address cannot be opened', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await runCheck(answerWith({ status: 200, body: '{"version":"9.0.0","url":"market://x"}' }));
    const buttons = mockedShowAlert.mock.calls[0]![2] as AlertButton[];
    expect(() => buttons[1]!.onPress?.()).not.toThrow();
    // `openURL` rejects after the handler has returned, so `not.toThrow` can't see it; this turn
    // of the event loop gives an unhandled rejection time to surface.
    await new Promise((resolve) => setImmediate(resolve));
  });

  // Each case stops at a different guard. The HTML body makes `response.json()` reject, `null`
  // parses but is no object, and the 404 and 500 replies carry a release that would be offered if
  // `response.ok` were not checked.
  it.each<[string, Answer]>([
    ['the same version', { status: 200, body: '{"version":"1.1.0","url":"https://x"}' }],
    ['an older version', { status: 200, body: '{"version":"1.0.9","url":"https://x"}' }],
    ['a newer version with an empty url', { status: 200, body: '{"version":"2.0.0","url":""}' }],
    ['a newer version without a url', { status: 200, body: '{"version":"2.0.0"}' }],
    ['a version that is not text', { status: 200, body: '{"version":2,"url":"https://x"}' }],
    ['a body that is not JSON', { status: 200, body: '<html>oops</html>' }],
    ['a JSON body that is not an object', { status: 200, body: 'null' }],
    ['status 404', { status: 404, body: '{"version":"2.0.0","url":"https://x"}' }],
    ['status 500', { status: 500, body: '{"version":"2.0.0","url":"https://x"}' }],
  ])('shows nothing for %s', async (_case, answer) => {
    // The spy still calls the real `console.error`; it only records whether anything was logged.
    const logged = jest.spyOn(console, 'error');
    await runCheck(answerWith(answer));
    expect(mockedShowAlert).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
  });

  it('shows nothing when the endpoint cannot be reached', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    await runCheck(fetchSpy);
    expect(mockedShowAlert).not.toHaveBeenCalled();
  });
});
