/*
 * Tests which navigation a session gets, which addresses it understands and what it requests. The
 * pure functions are checked with tables; the rest renders the navigator with a real Apollo client
 * and auth provider over a fake server. startApp puts these together, SessionHandle hands the live
 * session to the test, and the stored token in the fake keychain decides whether a run starts
 * signed in. The last group compares the server's complete request list to show that the first
 * tab's figures are fetched once.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS } from '../../testing/phoneMetrics';
import { AuthProvider, useAuth, type AuthState, type SessionUser } from '../auth';
import { createApolloClient } from '../client';
import {
  fakeGraphQLServer,
  keychain,
  type ReceivedRequest,
  type ServerAnswer,
} from '../../testing/fakeServices';
import { ADMIN_TABS } from './AdminNavigator';
import { AppNavigator, prepareWorkspace, navigationRootFor, webLinking } from './AppNavigator';
import { AUTH_ROUTES } from './AuthNavigator';
import { DRIVER_TABS } from './DriverTabNavigator';
import { findTab, selectedTab, tabBarItems } from '../../testing/tabBar';

jest.mock(
  'expo-secure-store',
  () =>
    jest.requireActual<typeof import('../../testing/fakeServices')>('../../testing/fakeServices')
      .fakeSecureStore,
);

const TOKEN_KEY = 'corvel.token';

/**
 * The cast lets a test use a role outside the declared type, such as "supervisor".
 */
const account = (role: string): SessionUser => ({
  id: `u-${role}`,
  name: `The ${role}`,
  email: `${role}@corvel.example`,
  phone: '9876543210',
  role: role as SessionUser['role'],
  avatar: null,
});

const asUser = (user: SessionUser) => ({
  __typename: 'User',
  ...user,
  createdAt: '2025-04-01T09:00:00.000Z',
});

/** A server that knows one account; the home screens' figures are not what these tests look at. */
function serverFor(user: SessionUser | null) {
  // Without a user the profile comes back as null and the login as an error. Operations not listed
  // get an error too, so a home screen has no figures, but its tab bar can still be checked.
  return ({ operationName }: ReceivedRequest): ServerAnswer => {
    switch (operationName) {
      case 'MyProfile':
        return { data: { myProfile: user && asUser(user) } };
      case 'Login':
        return user
          ? {
              data: {
                login: {
                  __typename: 'AuthPayload',
                  token: 'fresh',
                  user: asUser(user),
                  driver: null,
                },
              },
            }
          : { errors: [{ message: 'Invalid credentials' }] };
      default:
        return { errors: [{ message: 'not in this test' }] };
    }
  };
}

/** Each first tab's figures, the smallest the screens show, and a text they show only then. */
const FIRST_TAB = {
  driver: {
    operation: 'DriverDashboard',
    tab: 'Home',
    shows: "Today's Overview",
    data: {
      driverDashboard: {
        __typename: 'DriverDashboard',
        driver: {
          __typename: 'Driver',
          id: 'd-1',
          userId: 'u-driver',
          name: 'The driver',
          email: 'driver@corvel.example',
          phone: '9876543210',
          licenseNumber: 'KA0120250001',
          address: null,
          city: null,
          state: null,
          avatar: null,
          isActive: true,
          isApproved: true,
          joinedDate: '2025-04-01',
          todayStatus: null,
          pendingClosings: 0,
          updatedAt: '2025-04-01T09:00:00.000Z',
        },
        todayAttendance: null,
        todayClosing: null,
        recentClosings: [],
        weeklyEarnings: { __typename: 'WeeklyEarnings', ola: 0, uber: 0, rapido: 0, total: 0 },
        monthlyStats: {
          __typename: 'MonthlyStats',
          totalEarnings: 0,
          daysPresent: 0,
          closingsSubmitted: 0,
          closingsVerified: 0,
        },
      },
    },
  },
  admin: {
    operation: 'AdminDashboard',
    tab: 'Dashboard',
    shows: "Today's Summary",
    data: {
      adminDashboard: {
        __typename: 'AdminDashboard',
        totalDrivers: 1,
        presentToday: 0,
        absentToday: 0,
        ownerUsedCar: 0,
        goneAsOwnerDriver: 0,
        pendingVerification: 0,
        verifiedToday: 0,
        totalTodaysCollection: 0,
      },
    },
  },
} as const;

/**
 * Replaced at each render of SessionHandle. Read it at the moment of the call, as in
 * `session.logout()`, because an older copy may belong to an earlier state.
 */
let session: AuthState;

function SessionHandle() {
  session = useAuth();
  return null;
}

/**
 * Each call makes its own server and client, so no cached answer passes from one test to the next.
 * `serverFetch` may wrap the server's fetch, for example to hold a request back; without it the
 * server answers directly. The returned server gives access to the requests it received.
 */
function startApp(
  answer: (request: ReceivedRequest) => ServerAnswer,
  serverFetch?: (server: ReturnType<typeof fakeGraphQLServer>) => typeof fetch,
) {
  const server = fakeGraphQLServer(answer);
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <ApolloProvider client={createApolloClient({ fetch: serverFetch?.(server) ?? server.fetch })}>
        <AuthProvider onSessionStart={prepareWorkspace}>
          <SessionHandle />
          <AppNavigator />
        </AuthProvider>
      </ApolloProvider>
    </SafeAreaProvider>,
  );
  return server;
}

// A token left by an earlier test would start the next one signed in.
beforeEach(() => {
  keychain.clear();
});

describe('navigationRootFor', () => {
  // Loading wins over everything, even a signed-in admin. The role is compared exactly, so "Admin"
  // with a capital, an unknown role and a missing role all give the driver's navigation.
  it.each([
    ['loading', { isLoading: true, isAuthenticated: false, role: null }],
    ['loading', { isLoading: true, isAuthenticated: true, role: 'admin' }],
    ['auth', { isLoading: false, isAuthenticated: false, role: null }],
    ['admin', { isLoading: false, isAuthenticated: true, role: 'admin' }],
    ['driver', { isLoading: false, isAuthenticated: true, role: 'driver' }],
    ['driver', { isLoading: false, isAuthenticated: true, role: 'Admin' }],
    ['driver', { isLoading: false, isAuthenticated: true, role: 'supervisor' }],
    ['driver', { isLoading: false, isAuthenticated: true, role: undefined }],
  ])('gives %s for %j', (root, session) => {
    expect(navigationRootFor(session)).toBe(root);
  });
});

describe('the browser address of each navigation', () => {
  const ROOTS = { auth: AUTH_ROUTES, driver: DRIVER_TABS, admin: ADMIN_TABS };

  // The same path can mean different routes: "/profile" is Profile for a driver and AdminProfile
  // for an admin. "/home" is not among the sign-in routes, so the parser finds no state and the
  // fallback gives Login.
  it.each([
    ['auth', '/forgot-password', 'ForgotPassword'],
    ['auth', '/register', 'DriverRegistration'],
    ['driver', '/profile', 'Profile'],
    ['admin', '/profile', 'AdminProfile'],
    // Addresses of a dropped navigation, still in the browser's history, open the first route.
    ['auth', '/home', 'Login'],
    ['auth', '/', 'Login'],
    ['driver', '/dashboard', 'Home'],
    ['admin', '/login', 'Dashboard'],
  ] as const)('%s reads %s as %s', (root, path, route) => {
    // The config is passed in by hand here, as the navigation container does when it reads an
    // address.
    const { getStateFromPath, config } = webLinking(ROOTS[root]);
    expect(getStateFromPath?.(path, config)?.routes[0]?.name).toBe(route);
  });
});

describe('AppNavigator', () => {
  it('shows only "Authenticating..." while the stored session is restored', async () => {
    keychain.set(TOKEN_KEY, 'stored');
    // The promise's executor runs at once, so this holds the real resolver before anything can
    // call it; the empty function only gives the variable a first value.
    let answerProfile: () => void = () => undefined;
    const profile = new Promise<void>((resolve) => (answerProfile = resolve));
    const server = fakeGraphQLServer(serverFor(account('driver')));
    // Holds every request until the profile is let through, which keeps the session in its loading
    // state for the checks below.
    const slowFetch: typeof fetch = async (input, init) => {
      await profile;
      return server.fetch(input, init);
    };
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <ApolloProvider client={createApolloClient({ fetch: slowFetch })}>
          <AuthProvider>
            <AppNavigator />
          </AuthProvider>
        </ApolloProvider>
      </SafeAreaProvider>,
    );

    expect(screen.getByText('Authenticating...')).toBeOnTheScreen();
    expect(screen.queryByText('Welcome Back!')).toBeNull();
    expect(tabBarItems()).toHaveLength(0);

    // Resolved inside `act` so that the updates it sets off are applied before the next check.
    await act(async () => answerProfile());
    expect(await findTab('Home')).toBeOnTheScreen();
    expect(screen.queryByText('Authenticating...')).toBeNull();
  });

  it('opens the sign-in screens when nobody is signed in', async () => {
    startApp(serverFor(null));
    expect(await screen.findByText('Welcome Back!')).toBeOnTheScreen();
  });

  // "supervisor" lands on Home because any role other than "admin" gets the driver's tabs.
  it.each([
    ['admin', 'Dashboard'],
    ['driver', 'Home'],
    ['supervisor', 'Home'],
  ])('opens a stored session of role %s on its first tab', async (role, firstTab) => {
    keychain.set(TOKEN_KEY, 'stored');
    startApp(serverFor(account(role)));

    await findTab(firstTab);
    expect(selectedTab()).toBe(firstTab);
  });

  it('follows the role the server returns at sign-in, not the one that was chosen', async () => {
    startApp(serverFor(account('admin')));
    await screen.findByText('Welcome Back!');

    // The account is an admin while "driver" was chosen on the sign-in screen; the role in the
    // login answer must win.
    await act(() => session.login('admin@corvel.example', 'secret', 'driver'));

    expect(selectedTab()).toBe('Dashboard');
  });

  it('drops the old navigation at sign-in and sign-out and starts each anew at its first route', async () => {
    startApp(serverFor(account('driver')));
    const user = userEvent.setup();
    // Leaves the sign-in stack on its second screen, so a stack that survived the session would
    // show up after the sign-out below.
    await user.press(await screen.findByText('Forgot Password?'));
    expect(screen.queryByText('Welcome Back!')).toBeNull();

    await act(() => session.login('driver@corvel.example', 'secret', 'driver'));
    expect(selectedTab()).toBe('Home');

    // The root goes from "driver" back to "auth", which changes the container's key and mounts a
    // new one.
    await act(() => session.logout());
    // The sign-in stack starts again at "Login", not at the screen that was open before.
    expect(await screen.findByText('Welcome Back!')).toBeOnTheScreen();
    expect(tabBarItems()).toHaveLength(0);
  });

  it.each(['admin', 'driver'])(
    "signing out from the %s's profile replaces the tabs by the sign-in screen",
    async (role) => {
      keychain.set(TOKEN_KEY, 'stored');
      startApp(serverFor(account(role)));
      const user = userEvent.setup();
      await user.press(await findTab('Profile'));
      await user.press(await screen.findByText('Logout'));
      const question = screen.getByText('Are you sure you want to logout from Corvel?');
      // The profile screen has a "Logout" of its own, so the button is looked up only inside the
      // dialog. The two parent steps depend on how deeply the question's text is nested there.
      await user.press(within(question.parent!.parent!).getByRole('button', { name: 'Logout' }));

      expect(await screen.findByText('Welcome Back!')).toBeOnTheScreen();
      expect(tabBarItems()).toHaveLength(0);
      // A token still in the keychain would bring the session back at the next start.
      expect(keychain.has(TOKEN_KEY)).toBe(false);
    },
  );
});

describe("the first tab's figures after a sign-in", () => {
  /** The account's server, answering its own dashboard too. */
  const withFigures = (role: keyof typeof FIRST_TAB) => {
    // Only the account's own dashboard gets figures. A request for the other role's dashboard
    // falls through to the error answer.
    const answer = serverFor(account(role));
    return (request: ReceivedRequest): ServerAnswer =>
      request.operationName === FIRST_TAB[role].operation
        ? { data: FIRST_TAB[role].data }
        : answer(request);
  };

  it.each([
    // role of the account, role chosen on the sign-in screen, when the figures arrive
    ['driver', 'driver', 'before the tab shows'],
    ['admin', 'admin', 'before the tab shows'],
    ['driver', 'driver', 'after the tab shows'],
    ['admin', 'admin', 'after the tab shows'],
    ['admin', 'driver', 'before the tab shows'],
    ['driver', 'admin', 'after the tab shows'],
  ] as const)(
    'of a %s (chosen: %s) are asked for once, arriving %s',
    async (role, chosen, arriving) => {
      // A gate for the figures: requests waiting on `figuresHeld` continue once `release` is
      // called.
      let release: () => void = () => undefined;
      const figuresHeld = new Promise<void>((resolve) => (release = resolve));
      const server = startApp(withFigures(role), ({ fetch: answer }) =>
        arriving === 'before the tab shows'
          ? answer
          : async (input, init) => {
              // The operation's name is part of the request body, so only the dashboard request
              // waits; Login passes straight through and the sign-in can finish.
              if (String(init?.body).includes(FIRST_TAB[role].operation)) await figuresHeld;
              return answer(input, init);
            },
      );
      await screen.findByText('Welcome Back!');

      // The chosen role differs from the account's in the last two rows, so getting ready for the
      // wrong workspace must not cause an extra request.
      await act(() => session.login(`${role}@corvel.example`, 'secret', chosen));
      // The tab shows its first load running until the figures are let through.
      if (arriving === 'after the tab shows') await screen.findByTestId('query-loading');
      // Has no effect in the "before" rows, where no request waits on the gate.
      await act(async () => release());

      expect(await screen.findByText(FIRST_TAB[role].shows)).toBeOnTheScreen();
      expect(await findTab(FIRST_TAB[role].tab)).toBeOnTheScreen();
      // The list must match exactly. Login goes out without a token, then a single dashboard
      // request carries "fresh", the token from the login answer. A second load by the tab, or a
      // request sent before the token was in place, would break the match.
      expect(
        server.requests.map(({ operationName, authorization }) => [operationName, authorization]),
      ).toEqual([
        ['Login', ''],
        [FIRST_TAB[role].operation, 'Bearer fresh'],
      ]);
    },
  );

  it.each(['driver', 'admin'] as const)(
    'of a stored %s session are asked for once, by the tab itself',
    async (role) => {
      keychain.set(TOKEN_KEY, 'stored');
      const server = startApp(withFigures(role));

      expect(await screen.findByText(FIRST_TAB[role].shows)).toBeOnTheScreen();
      // With a stored token there is no Login: the profile comes first, since its role decides
      // which tab opens, and then that tab asks for its figures once.
      expect(server.requests.map(({ operationName }) => operationName)).toEqual([
        'MyProfile',
        FIRST_TAB[role].operation,
      ]);
    },
  );
});
