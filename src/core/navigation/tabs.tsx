import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused, useTheme, type ParamListBase } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '../../components';
import { useTexts, type Texts } from '../../i18n';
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
  /** The tab's label, in the texts of the language chosen now. */
  label: (t: Texts) => string;
  icon: IconName;
  inactiveIcon: IconName;
  /** The tab's screens are dropped whenever another tab is chosen, so it always starts afresh. */
  discardOnBlur?: boolean;
  /** The tab's screens take the wide column in a desktop window. */
  wide?: boolean;
  stackRoutes?: readonly RouteWithPath[];
};

/** The labels' line, in points at the phone's standard text size. */
const LABEL_LINE = 14;
/**
 * How far the labels follow the phone's text size: at its largest settings (up to 2x on Android,
 * more on iOS) five labels could not stand side by side, so past this they stay this large, as
 * the platforms' own tab bars do; a label still too wide for its tab shrinks to fit on a phone.
 */
const LABEL_MAX_SCALE = 1.5;
/** What a tab holds besides its label: the navigator's 5-point padding above and below its icon. */
const TAB_PADDING = 10;
/** The navigator's icon box, taller than the glyph. */
const ICON_BOX = 28;

/**
 * The bar's height for the phone's text size, its home-bar inset included. The navigator's own
 * 49 points leave the label 11 of the 14 its line needs, and clip it, with any font.
 */
function tabBarHeight(fontScale: number, bottomInset: number): number {
  const scale = Math.min(Math.max(fontScale, 1), LABEL_MAX_SCALE);
  // One more for the bar's hairline border, inside its height.
  return TAB_PADDING + ICON_BOX + Math.ceil(LABEL_LINE * scale) + 1 + bottomInset;
}

function TabLabel({ color, children }: { color: string; children: ReactNode }) {
  // The navigator's own face for labels: the platform's system font (Roboto or Noto Sans on
  // Android, San Francisco on iOS, system-ui in a browser).
  const { fonts } = useTheme();
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      maxFontSizeMultiplier={LABEL_MAX_SCALE}
      style={[fonts.medium, styles.label, { color }]}
    >
      {children}
    </Text>
  );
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
    const { t } = useTexts();
    const { fontScale } = useWindowDimensions();
    const { bottom } = useSafeAreaInsets();
    return (
      <Tab.Navigator
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: Colors.primary,
          tabBarInactiveTintColor: Colors.textLight,
          tabBarStyle: { height: tabBarHeight(fontScale, bottom) },
        }}
      >
        {screens.map(({ name, component, column, label, icon, inactiveIcon }, index) => (
          <Tab.Screen
            key={name}
            name={name}
            component={component}
            options={{
              sceneStyle: column,
              tabBarLabel: ({ color }) => <TabLabel color={color}>{label(t)}</TabLabel>,
              // The name iOS gives a tab with a text label, which a drawn label does not get.
              tabBarAccessibilityLabel:
                Platform.OS === 'ios'
                  ? `${label(t)}, tab, ${index + 1} of ${screens.length}`
                  : undefined,
              // The tab bar's items apart from the screens' own tabs (the sign-in's role switch,
              // the record screens' Submit / History), which Android names alike.
              tabBarButtonTestID: `tab-bar:${name}`,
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
  // The navigator's own size for labels beneath their icons, on a line of its own.
  label: { fontSize: 10, lineHeight: LABEL_LINE, textAlign: 'center' },
});
