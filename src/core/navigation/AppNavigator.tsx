import {
  DefaultTheme,
  NavigationContainer,
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { LoadingScreen } from '../../components';
import { APP_NAME } from '../../constants';
import { Colors } from '../../theme';
import { useAuth } from '../auth';
import { ADMIN_TABS, AdminNavigator } from './AdminNavigator';
import { AUTH_ROUTES, AuthNavigator } from './AuthNavigator';
import { DRIVER_TABS, DriverTabNavigator } from './DriverTabNavigator';
import { linkingScreens } from './routes';

export type NavigationRoot = 'loading' | 'auth' | 'driver' | 'admin';

type SessionView = { isLoading: boolean; isAuthenticated: boolean; role?: string | null };

/** Which navigation the session gets: only the exact role "admin" opens the console. */
export function navigationRootFor({
  isLoading,
  isAuthenticated,
  role,
}: SessionView): NavigationRoot {
  if (isLoading) return 'loading';
  if (!isAuthenticated) return 'auth';
  return role === 'admin' ? 'admin' : 'driver';
}

export function webLinking(
  routes: Parameters<typeof linkingScreens>[0],
): LinkingOptions<ParamListBase> {
  const firstRoute = { routes: [{ name: routes[0]?.name ?? '' }] };
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: { screens: linkingScreens(routes) },
    // The browser's history keeps the addresses of the navigation a sign-in or sign-out dropped;
    // going back to one of them shows this navigation's first route, and the address says so.
    getStateFromPath: (path, options) => getStateFromPath(path, options) ?? firstRoute,
  };
}

const ROOTS: Record<
  Exclude<NavigationRoot, 'loading'>,
  {
    Navigator: ComponentType;
    linking: LinkingOptions<ParamListBase>;
  }
> = {
  auth: { Navigator: AuthNavigator, linking: webLinking(AUTH_ROUTES) },
  driver: { Navigator: DriverTabNavigator, linking: webLinking(DRIVER_TABS) },
  admin: { Navigator: AdminNavigator, linking: webLinking(ADMIN_TABS) },
};

const DOCUMENT_TITLE = { formatter: () => APP_NAME };

// The navigation's own surfaces (scene backgrounds, tab bar) in the app's colours.
const THEME = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: Colors.primary,
    background: Colors.background,
    card: Colors.card,
  },
};

export function AppNavigator() {
  const { isLoading, isAuthenticated, user } = useAuth();
  const root = navigationRootFor({ isLoading, isAuthenticated, role: user?.role });
  if (root === 'loading') return <LoadingScreen message="Authenticating..." />;

  const { Navigator, linking } = ROOTS[root];
  // A new container per root: signing in or out drops the old navigation whole
  // (screens, their state, the web history it kept) and starts at the first route.
  return (
    <NavigationContainer key={root} theme={THEME} linking={linking} documentTitle={DOCUMENT_TITLE}>
      <Navigator />
    </NavigationContainer>
  );
}
