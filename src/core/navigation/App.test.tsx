/*
 * Renders the whole app with an empty keychain and a network that answers only the version check.
 * The tests follow the start from the waiting text to the sign-in screen, and check the band
 * behind the status bar.
 */
import { render, screen } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import App from '../../../App';
import { settings } from '../settings';
import { keychain } from '../../testing/fakeServices';
import { PHONE_METRICS } from '../../testing/phoneMetrics';
import { Colors } from '../../theme';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock(
  'expo-secure-store',
  () =>
    jest.requireActual<typeof import('../../testing/fakeServices')>('../../testing/fakeServices')
      .fakeSecureStore,
);

/**
 * Only the version address gets an answer. Anything else rejects with a TypeError, as fetch does
 * when no answer comes.
 */
const fetchMock = jest.fn(async (input: RequestInfo | URL) => {
  if (String(input) === settings.versionUrl) {
    return new Response(JSON.stringify({ version: '0.0.1', url: '' }), {
      headers: { 'content-type': 'application/json' },
    });
  }
  throw new TypeError('Network request failed');
});

// An empty keychain means no stored session, and cleared calls keep one test's requests out of the
// next one's count.
beforeEach(() => {
  keychain.clear();
  fetchMock.mockClear();
  jest.spyOn(globalThis, 'fetch').mockImplementation(fetchMock);
});

afterEach(() => jest.restoreAllMocks());

describe('App', () => {
  it('starts on "Authenticating...", asks for a newer version once and opens the sign-in screen', async () => {
    render(<App />);
    expect(screen.getByText('Authenticating...')).toBeOnTheScreen();

    expect(await screen.findByText('Welcome Back!')).toBeOnTheScreen();
    // The whole call list is compared, so a second version check or a request of another kind at
    // start would fail here.
    expect(fetchMock.mock.calls.map(([input]) => String(input))).toEqual([settings.versionUrl]);
  });

  it('keeps the status bar’s light content on the primary colour under the notch', async () => {
    // The insets must be set before the render, because the band takes its height from them.
    jest.mocked(useSafeAreaInsets).mockReturnValue(PHONE_METRICS.insets);
    render(<App />);
    await screen.findByText('Welcome Back!');
    expect(screen.getByTestId('status-bar-band')).toHaveStyle({
      position: 'absolute',
      top: 0,
      height: PHONE_METRICS.insets.top,
      backgroundColor: Colors.primary,
    });
  });
});
