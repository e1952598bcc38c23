/*
 * Checks how the administrator's dashboard uses a request sent at sign-in, before its tab is
 * opened. Each test sends that request with `requestDashboardAhead`, then renders `DriverCount` on
 * the same client, since the client's cache is what links the two. The server's count of drivers
 * rises with each answer, so the number on screen tells which answer is shown, and the word
 * "asking" tells whether another is under way.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createApolloClient } from '../core/client';
import { fakeGraphQLServer } from '../testing/fakeServices';
import { requestDashboardAhead, useAdminDashboard } from './dashboards';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock(
  'expo-secure-store',
  () =>
    jest.requireActual<typeof import('../testing/fakeServices')>('../testing/fakeServices')
      .fakeSecureStore,
);

/**
 * Only the count of drivers varies; the other figures are there because the query selects them.
 */
const figures = (totalDrivers: number) => ({
  data: {
    adminDashboard: {
      __typename: 'AdminDashboard',
      totalDrivers,
      presentToday: 0,
      absentToday: 0,
      ownerUsedCar: 0,
      goneAsOwnerDriver: 0,
      pendingVerification: 0,
      verifiedToday: 0,
      totalTodaysCollection: 0,
    },
  },
});

/** The count of drivers, and whether the server is being asked meanwhile. */
function DriverCount() {
  const { data, loading } = useAdminDashboard();
  const count = data ? `${data.adminDashboard.totalDrivers} drivers` : 'No figures';
  return <Text>{loading ? `${count}, asking` : count}</Text>;
}

/** A server whose count of drivers grows by one with every dashboard it answers. */
function startServer() {
  let answered = 0;
  // The assignment yields the raised value, so the first answer says 1 and the second 2.
  const server = fakeGraphQLServer(() => figures((answered += 1)));
  const client = createApolloClient({ fetch: server.fetch });
  // Can be called again after an unmount: the client, and with it the cache, outlives the rendered
  // tab.
  const show = () =>
    render(
      <ApolloProvider client={client}>
        <DriverCount />
      </ApolloProvider>,
    );
  return { server, client, show };
}

describe('the dashboard asked for ahead of its tab', () => {
  it('is what the tab shows when it arrived first, without a second request', async () => {
    const { server, client, show } = startServer();
    act(() => requestDashboardAhead(client, 'admin', 'asha-token'));
    // Waits until the answer is in the cache, so the tab opens after it arrived and not while it
    // is under way.
    await waitFor(() => expect(client.cache.extract()).toHaveProperty('ROOT_QUERY.adminDashboard'));

    show();

    // `getByText` doesn't wait, so the figures must be there at the first render, without
    // "asking".
    expect(screen.getByText('1 drivers')).toBeOnTheScreen();
    expect(server.requests).toHaveLength(1);
  });

  it('serves one opening only: a tab opened again shows the cache, then asks the server', async () => {
    const { server, client, show } = startServer();
    act(() => requestDashboardAhead(client, 'admin', 'asha-token'));
    // Opened with the request still under way; the tab shares it, as the final count of two
    // requests confirms.
    show();
    expect(await screen.findByText('1 drivers')).toBeOnTheScreen();
    screen.unmount();

    show();

    // The second opening finds no request sent ahead, so it shows the cached 1 while asking for
    // the 2.
    expect(screen.getByText('1 drivers, asking')).toBeOnTheScreen();
    expect(await screen.findByText('2 drivers')).toBeOnTheScreen();
    expect(server.requests).toHaveLength(2);
  });

  it('is asked again by the tab when it failed', async () => {
    const server = fakeGraphQLServer(() => ({ unreachable: true }));
    const client = createApolloClient({ fetch: server.fetch });
    act(() => requestDashboardAhead(client, 'admin', 'asha-token'));
    // The first request must have reached the unreachable server before the fetch is replaced, or
    // it would get the good answer.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    server.fetch.mockImplementation(async () => Response.json(figures(7)));

    render(
      <ApolloProvider client={client}>
        <DriverCount />
      </ApolloProvider>,
    );

    expect(await screen.findByText('7 drivers')).toBeOnTheScreen();
    // Counted on the mock itself, which keeps its calls when its implementation is replaced: the
    // failed request and the tab's own.
    expect(server.fetch).toHaveBeenCalledTimes(2);
  });
});
