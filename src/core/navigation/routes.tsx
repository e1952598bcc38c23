import { useIsFocused, type ParamListBase, type PathConfigMap } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * Every screen sits in a centred column no wider than this, so a desktop browser window shows
 * the phone layout at a readable width instead of stretching cards across the whole screen.
 */
export const CONTENT_COLUMN = { width: '100%', maxWidth: 720, alignSelf: 'center' } as const;

/**
 * The column of a wide tab: the administrator reviews at a desk, and the lists, tables and
 * side-by-side figures of the console use a desktop window's width up to a readable measure.
 * A phone is narrower than either column.
 */
export const WIDE_COLUMN = { width: '100%', maxWidth: 1280, alignSelf: 'center' } as const;

export type Column = typeof CONTENT_COLUMN | typeof WIDE_COLUMN;

// A stack inside a tab takes the tab's column, so it never narrows what the tab allows.
export const ColumnContext = createContext<Column>(CONTENT_COLUMN);

/** One screen of a stack: its route name, its screen and its path in the browser's address. */
export type StackRoute<ParamList extends ParamListBase> = {
  name: Extract<keyof ParamList, string>;
  component: ComponentType;
  path: string;
  options?: NativeStackNavigationOptions;
};

export type RouteWithPath = {
  name: string;
  path: string;
  stackRoutes?: readonly RouteWithPath[];
};

/** The web paths of a navigator's routes, nested stacks included. */
export function linkingScreens<ParamList extends ParamListBase>(
  routes: readonly RouteWithPath[],
): PathConfigMap<ParamList> {
  return Object.fromEntries(
    routes.map(({ name, path, stackRoutes }) => {
      const first = stackRoutes?.[0];
      if (!first) return [name, path];
      // A deep link into the stack still has its first screen underneath to go back to.
      return [name, { path, initialRouteName: first.name, screens: linkingScreens(stackRoutes) }];
    }),
  ) as PathConfigMap<ParamList>;
}

/**
 * Where one screen sits: the page's main landmark and, while another screen is shown over it
 * or beside it (a stack's screen below, a tab not chosen), out of reach of the keyboard and of
 * screen readers. Navigators keep such screens mounted, only hidden from sight.
 */
function Scene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useEffect(() => {
    // React Native's web views are the page's elements; `inert` has no native counterpart.
    const element = ref.current as unknown as { inert?: boolean } | null;
    if (Platform.OS === 'web' && element) element.inert = !focused;
  }, [focused]);
  return (
    <View ref={ref} role="main" style={styles.scene}>
      {children}
    </View>
  );
}

export function inScene(Screen: ComponentType): ComponentType {
  return function SceneScreen() {
    return (
      <Scene>
        <Screen />
      </Scene>
    );
  };
}

export function createRouteStack<ParamList extends ParamListBase>(
  routes: readonly StackRoute<ParamList>[],
): ComponentType {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const screens = routes.map((route) => ({ ...route, component: inScene(route.component) }));
  return function RouteStack() {
    const column = useContext(ColumnContext);
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: column }}>
        {screens.map(({ name, component, options }) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Navigator>
    );
  };
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
