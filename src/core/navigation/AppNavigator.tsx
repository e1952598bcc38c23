import {
  DefaultTheme,
  NavigationContainer,
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { LoadingScreen } from '../../components/LoadingScreen';
import { QueryError } from '../../components/QueryState';
import { APP_NAME } from '../../constants/app';
import { getTodayFormatted, prepareDateFormats } from '../../constants/format';
import { useTexts } from '../../i18n';
import { Colors } from '../../theme';
import { useAuth } from '../auth';
import { AUTH_ROUTES, AuthNavigator } from './AuthNavigator';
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

type Navigation = { Navigator: ComponentType; linking: LinkingOptions<ParamListBase> };

export type WorkspaceRoot = Exclude<NavigationRoot, 'loading' | 'auth'>;

const SIGN_IN: Navigation = { Navigator: AuthNavigator, linking: webLinking(AUTH_ROUTES) };

// The workspaces come in a chunk of their own on the web, so the sign-in screen does not wait
// for the code of every screen behind it.
const WORKSPACE_LOADERS: Record<WorkspaceRoot, () => Promise<Navigation>> = {
  driver: () =>
    import('./workspaces').then(({ driverWorkspace }) => {
      const { DriverTabNavigator, DRIVER_TABS } = driverWorkspace();
      return { Navigator: DriverTabNavigator, linking: webLinking(DRIVER_TABS) };
    }),
  admin: () =>
    import('./workspaces').then(({ adminWorkspace }) => {
      const { AdminNavigator, ADMIN_TABS } = adminWorkspace();
      return { Navigator: AdminNavigator, linking: webLinking(ADMIN_TABS) };
    }),
};

const loadedWorkspaces: Partial<Record<WorkspaceRoot, Navigation>> = {};
const pendingWorkspaces: Partial<Record<WorkspaceRoot, Promise<Navigation>>> = {};

function loadWorkspace(root: WorkspaceRoot): Promise<Navigation> {
  const pending =
    pendingWorkspaces[root] ??
    WORKSPACE_LOADERS[root]().then(
      (workspace) => (loadedWorkspaces[root] = workspace),
      (error: unknown) => {
        // A fetch that failed (offline) is tried again on the next call.
        delete pendingWorkspaces[root];
        throw error;
      },
    );
  pendingWorkspaces[root] = pending;
  return pending;
}

const workspaceOf = (role: string): WorkspaceRoot => (role === 'admin' ? 'admin' : 'driver');

/**
 * Gets the workspace a session is about to open ready while the user types or the server
 * answers: the code of the workspace for `role` (only fetched while the role is not known yet,
 * `null`, a stored session), and the engine's data for the dates the first tabs show (today's in
 * the header, the closings' days), whose first use costs a slow phone about as much as a
 * request. A failure to fetch the code shows once the workspace is needed, with a retry.
 */
export function prepareWorkspace(role: string | null): void {
  const loaded = role === null ? import('./workspaces') : loadWorkspace(workspaceOf(role));
  loaded.catch(() => undefined);
  getTodayFormatted();
  prepareDateFormats();
}

type WorkspaceState = { navigation: Navigation | null; failed: boolean; retry: () => void };

/** A workspace's navigation once its code is here, whether fetching it failed, and a retry. */
function useWorkspace(root: WorkspaceRoot | null): WorkspaceState {
  const [attempt, setAttempt] = useState(0);
  const [failure, setFailure] = useState<{ root: WorkspaceRoot; attempt: number } | null>(null);
  const [, setArrivals] = useState(0);
  const navigation = root ? (loadedWorkspaces[root] ?? null) : null;

  useEffect(() => {
    if (!root || navigation) return;
    let current = true;
    loadWorkspace(root).then(
      () => current && setArrivals((count) => count + 1),
      () => current && setFailure({ root, attempt }),
    );
    return () => {
      current = false;
    };
  }, [root, navigation, attempt]);

  return {
    navigation,
    failed: !navigation && failure?.root === root && failure.attempt === attempt,
    retry: () => setAttempt((count) => count + 1),
  };
}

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
  const { t } = useTexts();
  const root = navigationRootFor({ isLoading, isAuthenticated, role: user?.role });
  const workspace = useWorkspace(root === 'driver' || root === 'admin' ? root : null);
  if (root === 'loading') return <LoadingScreen message={t('app.authenticating')} />;
  if (workspace.failed) {
    return (
      <View style={styles.failed}>
        <QueryError message={t('app.loadFailed')} onRetry={workspace.retry} />
      </View>
    );
  }
  const navigation = root === 'auth' ? SIGN_IN : workspace.navigation;
  if (!navigation) return <LoadingScreen />;

  const { Navigator, linking } = navigation;
  // A new container per root: signing in or out drops the old navigation whole
  // (screens, their state, the web history it kept) and starts at the first route.
  return (
    <NavigationContainer key={root} theme={THEME} linking={linking} documentTitle={DOCUMENT_TITLE}>
      <Navigator />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, backgroundColor: Colors.background },
});
