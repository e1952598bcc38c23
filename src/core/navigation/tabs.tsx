import Ionicons from '@expo/vector-icons/Ionicons';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ComponentType,
} from 'react';

import type { IconName } from '../../components';
import { Colors } from '../../theme';
import {
  ColumnContext,
  CONTENT_COLUMN,
  inScene,
  WIDE_COLUMN,
  type Column,
  type RouteWithPath,
} from './routes';

// The workspaces' tab bars, apart from the stacks: only the workspaces' chunk needs them, so the
// sign-in page neither loads nor runs the tab navigator.

/** One tab of a tab bar. A tab holding a stack gives that stack's routes for the web paths. */
export type TabRoute<ParamList extends ParamListBase> = {
  name: Extract<keyof ParamList, string>;
  component: ComponentType;
  path: string;
  label: string;
  icon: IconName;
  inactiveIcon: IconName;
  /** The tab's screens are dropped whenever another tab is chosen, so it always starts afresh. */
  discardOnBlur?: boolean;
  /** The tab's screens take the wide column in a desktop window. */
  wide?: boolean;
  /**
   * As the first tab, its screen keeps the tab bar back until its first load is shown (see
   * `useTabBarRelease`).
   */
  holdsTabBar?: boolean;
  stackRoutes?: readonly RouteWithPath[];
};

/** A tab holding a stack joins the bar only once that stack has its first screen. */
export function hasScreens<ParamList extends ParamListBase>(tab: TabRoute<ParamList>): boolean {
  return tab.stackRoutes === undefined || tab.stackRoutes.length > 0;
}

function discardedOnBlur(Screen: ComponentType): ComponentType {
  // Unmounting the nested navigator also removes its state from the tab's route,
  // so coming back starts at the stack's first screen with fresh screen state.
  return function Discarded() {
    return useIsFocused() ? <Screen /> : null;
  };
}

function inColumn(column: Column, Screen: ComponentType): ComponentType {
  return function InColumn() {
    return (
      <ColumnContext.Provider value={column}>
        <Screen />
      </ColumnContext.Provider>
    );
  };
}

/**
 * How long the first tab may keep the tab bar back while its first load runs. On a slow phone
 * the bar costs more to draw than that tab's spinner, and drawn with the spinner it held up the
 * figures the answer brought; past this the user may want another tab more than the figures.
 */
export const TAB_BAR_HOLD_MS = 1000;

const TabBarRelease = createContext<() => void>(() => undefined);

/**
 * Lets the tab bar be drawn once the first tab has shown what its first load brought
 * (`settled`: data or a failure). Nothing happens outside a first tab that holds the bar.
 */
export function useTabBarRelease(settled: boolean): void {
  const release = useContext(TabBarRelease);
  useEffect(() => {
    if (settled) release();
  }, [settled, release]);
}

/**
 * The tab bar, kept back while `held` and the first tab is shown. Only the first tab holds it:
 * a workspace on another tab (opened at its address) shows it at once and keeps it.
 */
function HeldTabBar({
  held,
  release,
  ...props
}: BottomTabBarProps & { held: boolean; release: () => void }) {
  const elsewhere = props.state.index !== 0;
  useEffect(() => {
    if (elsewhere) release();
  }, [elsewhere, release]);
  return held && !elsewhere ? null : <BottomTabBar {...props} />;
}

export function createRouteTabs<ParamList extends ParamListBase>(
  tabs: readonly TabRoute<ParamList>[],
): ComponentType {
  const Tab = createBottomTabNavigator<ParamListBase>();
  const screens = tabs.map((tab) => {
    const column = tab.wide ? WIDE_COLUMN : CONTENT_COLUMN;
    // A tab that holds a stack leaves the landmark to the stack's own screens.
    const content = tab.stackRoutes ? tab.component : inScene(tab.component);
    const screen = tab.wide ? inColumn(column, content) : content;
    return { ...tab, column, component: tab.discardOnBlur ? discardedOnBlur(screen) : screen };
  });
  return function RouteTabs() {
    const [held, setHeld] = useState(tabs[0]?.holdsTabBar === true);
    const release = useCallback(() => setHeld(false), []);
    useEffect(() => {
      if (!held) return;
      const timer = setTimeout(release, TAB_BAR_HOLD_MS);
      return () => clearTimeout(timer);
    }, [held, release]);
    const renderTabBar = (props: BottomTabBarProps) => (
      <HeldTabBar {...props} held={held} release={release} />
    );
    return (
      <TabBarRelease.Provider value={release}>
        <Tab.Navigator
          tabBar={renderTabBar}
          screenOptions={{
            headerShown: false,
            tabBarActiveTintColor: Colors.primary,
            tabBarInactiveTintColor: Colors.textLight,
          }}
        >
          {screens.map(({ name, component, column, label, icon, inactiveIcon }) => (
            <Tab.Screen
              key={name}
              name={name}
              component={component}
              options={{
                sceneStyle: column,
                tabBarLabel: label,
                tabBarIcon: ({ focused, color, size }) => (
                  <Ionicons name={focused ? icon : inactiveIcon} color={color} size={size} />
                ),
              }}
            />
          ))}
        </Tab.Navigator>
      </TabBarRelease.Provider>
    );
  };
}
