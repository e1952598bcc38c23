/*
 * Starts the app with a stored session while the workspace module fails to load once, then presses
 * Retry and expects the driver's tabs. The mocked module and the test share a failure counter, the
 * fake keychain supplies the session, and the fake server records the requests that show whether
 * the session was restored twice.
 */
import { ApolloProvider } from '@apollo/client/react';
import { render, screen, userEvent } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS } from '../../testing/phoneMetrics';
import { AuthProvider } from '../auth';
import { createApolloClient } from '../client';
import { fakeGraphQLServer, keychain } from '../../testing/fakeServices';
import { AppNavigator } from './AppNavigator';
import { findTab } from '../../testing/tabBar';

jest.mock(
  'expo-secure-store',
  () =>
    jest.requireActual<typeof import('../../testing/fakeServices')>('../../testing/fakeServices')
      .fakeSecureStore,
);

// The workspaces' code fails to arrive as often as this says, then arrives.
const mockOffline = { fetches: 0 };
// Jest lifts this call above the imports and lets its factory use an outside variable only if the
// name begins with `mock`.
jest.mock('./workspaces', () => {
  // A throw leaves no module registered, so the next require runs the factory again: with a count
  // of 1 the first call fails and the second gets the real module.
  if (mockOffline.fetches > 0) {
    mockOffline.fetches -= 1;
    throw new Error('Loading chunk failed');
  }
  return jest.requireActual<object>('./workspaces');
});

const DRIVER = {
  __typename: 'User',
  id: 'u-1',
  name: 'Ravi Kumar',
  email: 'ravi@fleet.in',
  phone: '9876543210',
  role: 'driver',
  avatar: null,
  createdAt: '2025-04-01T09:00:00.000Z',
};

it('says so when the workspace cannot be fetched, and "Retry" fetches it again', async () => {
  mockOffline.fetches = 1;
  keychain.set('corvel.token', 'stored');
  // Everything but the profile is answered with an error, so the Home tab has to appear even
  // though its dashboard query fails.
  const server = fakeGraphQLServer(({ operationName }) =>
    operationName === 'MyProfile'
      ? { data: { myProfile: DRIVER } }
      : { errors: [{ message: 'not in this test' }] },
  );
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <ApolloProvider client={createApolloClient({ fetch: server.fetch })}>
        <AuthProvider>
          <AppNavigator />
        </AuthProvider>
      </ApolloProvider>
    </SafeAreaProvider>,
  );

  expect(await screen.findByText('Failed to load the app')).toBeOnTheScreen();
  await userEvent.press(screen.getByRole('button', { name: 'Retry' }));

  expect(await findTab('Home')).toBeOnTheScreen();
  expect(screen.queryByText('Failed to load the app')).toBeNull();
  // Signed in all along: the failure was the code's, not the session's, so no second restore.
  expect(server.requests.map(({ operationName }) => operationName)).toEqual([
    'MyProfile',
    'DriverDashboard',
  ]);
});
