import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused, useTheme, type ParamListBase } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '../../components';
import { useDeskWindow } from '../../components/wideLayout';
import { useTexts, type Texts } from '../../i18n';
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

function TabLabel({
  color,
  side,
  children,
}: {
  color: string;
  side: boolean;
  children: ReactNode;
}) {
  // The navigator's own face for labels: the platform's system font (Roboto or Noto Sans on
  // Android, San Francisco on iOS, system-ui in a browser).
  const { fonts } = useTheme();
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      maxFontSizeMultiplier={LABEL_MAX_SCALE}
      style={[fonts.medium, side ? styles.sideLabel : styles.label, { color }]}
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

/**
 * A count on a tab's icon, drawn still: the navigator's own badge fades in, and is red too light
 * for its white figure.
 */
function TabBadge({ count }: { count: number }) {
  if (count <= 0) return null;
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{count > 99 ? '99+' : String(count)}</Text>
    </View>
  );
}

/** The number each tab's badge shows, by tab name; a tab left out or at 0 shows none. */
export type TabBadges = Readonly<Record<string, number>>;

const noBadges = (): TabBadges => ({});

/**
 * How a tab bar is laid out: `sideAtDesk` moves it to the side in a desk-wide window;
 * `useBadges` gives the tabs' badges.
 */
export type RouteTabsLayout = { sideAtDesk?: boolean; useBadges?: () => TabBadges };

export function createRouteTabs<ParamList extends ParamListBase>(
  tabs: readonly TabRoute<ParamList>[],
  { sideAtDesk = false, useBadges = noBadges }: RouteTabsLayout = {},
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
    const badges = useBadges();
    const { t } = useTexts();
    const { fontScale } = useWindowDimensions();
    const { bottom } = useSafeAreaInsets();
    const side = useDeskWindow() && sideAtDesk;
    return (
      <Tab.Navigator
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: Colors.primary,
          tabBarInactiveTintColor: Colors.textLight,
          tabBarStyle: { height: tabBarHeight(fontScale, bottom) },
          // At a desk the same tabs run down the side, each name beside its icon.
          ...(side && {
            // The chosen tab's name on its highlight reads at 4.5:1 only in the darker green.
            tabBarActiveTintColor: Colors.primaryDark,
            tabBarActiveBackgroundColor: Colors.primaryLight,
            tabBarPosition: 'left',
            tabBarVariant: 'material',
            tabBarLabelPosition: 'beside-icon',
            tabBarStyle: styles.side,
          }),
        }}
      >
        {screens.map(({ name, component, column, label, icon, inactiveIcon }, index) => (
          <Tab.Screen
            key={name}
            name={name}
            component={component}
            options={{
              sceneStyle: column,
              tabBarLabel: ({ color }) => (
                <TabLabel color={color} side={side}>
                  {label(t)}
                </TabLabel>
              ),
              // The name iOS gives a tab with a text label, which a drawn label does not get.
              tabBarAccessibilityLabel:
                Platform.OS === 'ios'
                  ? t('desk.tabName', {
                      label: label(t),
                      position: index + 1,
                      count: screens.length,
                    })
                  : undefined,
              // The tab bar's items apart from the screens' own tabs (the sign-in's role switch,
              // the record screens' Submit / History), which Android names alike.
              tabBarButtonTestID: `tab-bar:${name}`,
              tabBarIcon: ({ focused, color, size }) => (
                <View>
                  <Ionicons name={focused ? icon : inactiveIcon} color={color} size={size} />
                  <TabBadge count={badges[name] ?? 0} />
                </View>
              ),
            }}
          />
        ))}
      </Tab.Navigator>
    );
  };
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    left: '60%',
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.rejected,
  },
  badgeText: { fontSize: 11, lineHeight: 14, fontWeight: FontWeights.bold, color: Colors.white },
  // The navigator's own size for labels beneath their icons, on a line of its own.
  label: { fontSize: 10, lineHeight: LABEL_LINE, textAlign: 'center' },
  // Narrower than the navigation's default of 360: five short names need no more.
  side: { width: 240, minWidth: 240, paddingTop: Spacing.lg, backgroundColor: Colors.card },
  sideLabel: { ...Typography.body, fontWeight: FontWeights.semiBold, marginLeft: Spacing.md },
});
