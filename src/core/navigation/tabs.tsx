import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { IconName } from '../../components';
import { useDeskWindow } from '../../components/wideLayout';
import { StyleSheet } from 'react-native';

import { Colors, FontWeights, Spacing, Typography } from '../../theme';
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
  stackRoutes?: readonly RouteWithPath[];
};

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

/** How a tab bar is laid out: `sideAtDesk` moves it to the side in a desk-wide window. */
export type RouteTabsLayout = { sideAtDesk?: boolean };

export function createRouteTabs<ParamList extends ParamListBase>(
  tabs: readonly TabRoute<ParamList>[],
  { sideAtDesk = false }: RouteTabsLayout = {},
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
    const side = useDeskWindow() && sideAtDesk;
    return (
      <Tab.Navigator
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: Colors.primary,
          tabBarInactiveTintColor: Colors.textLight,
          // At a desk the same tabs run down the side, each name beside its icon.
          ...(side && {
            // The chosen tab's name on its highlight reads at 4.5:1 only in the darker green.
            tabBarActiveTintColor: Colors.primaryDark,
            tabBarActiveBackgroundColor: Colors.primaryLight,
            tabBarPosition: 'left',
            tabBarVariant: 'material',
            tabBarLabelPosition: 'beside-icon',
            tabBarLabelStyle: styles.sideLabel,
            tabBarStyle: styles.side,
          }),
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
    );
  };
}

const styles = StyleSheet.create({
  // Narrower than the navigation's default of 360: five short names need no more.
  side: { width: 240, minWidth: 240, paddingTop: Spacing.lg, backgroundColor: Colors.card },
  sideLabel: { ...Typography.body, fontWeight: FontWeights.semiBold },
});
