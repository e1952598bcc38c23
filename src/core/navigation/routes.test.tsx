/*
 * Mounts a two-screen stack inside a tab and checks what becomes of it when another tab is chosen,
 * and how wide its screens may grow. Both checks go through showTabs, which builds the stacked tab
 * and hands it to showBeforeOther to render beside a plain one. The path checks render nothing:
 * they feed the generated linking config to getStateFromPath and compare the resulting state.
 */
import {
  NavigationContainer,
  getStateFromPath,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS } from '../../testing/phoneMetrics';
import { createRouteStack, linkingScreens } from './routes';
import { createRouteTabs, type TabRoute } from './tabs';
import { getTab } from '../../testing/tabBar';

/** A list screen with state of its own (a count of taps) and a way into the stack. */
function ListScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Lives only as long as this screen stays mounted, which is how a test can tell a fresh screen
  // from a kept one.
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Text>{`List, ${taps} taps`}</Text>
      <Pressable onPress={() => setTaps(taps + 1)}>
        <Text>Tap</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('Details')}>
        <Text>Open details</Text>
      </Pressable>
    </>
  );
}

function DetailsScreen() {
  return <Text>Details</Text>;
}

function OtherScreen() {
  return <Text>Other</Text>;
}

const STACK_ROUTES = [
  { name: 'List', component: ListScreen, path: 'list' },
  { name: 'Details', component: DetailsScreen, path: 'details' },
];

/**
 * `extra` is spread last, so whatever it gives wins over the defaults; `tab('Other', {})` alone
 * yields the path 'other' and OtherScreen.
 */
function tab(name: string, extra: Partial<TabRoute<ParamListBase>>): TabRoute<ParamListBase> {
  return {
    name,
    component: OtherScreen,
    path: name.toLowerCase(),
    label: () => name,
    icon: 'ellipse',
    inactiveIcon: 'ellipse-outline',
    ...extra,
  };
}

/** The tabs of `first` and of a plain "Other" tab, opened on the first unless `openOn` says. */
function showBeforeOther(first: TabRoute<ParamListBase>, openOn: 'first' | 'other' = 'first') {
  const Tabs = createRouteTabs([first, tab('Other', {})]);
  const initialState =
    openOn === 'other'
      ? { index: 1, routes: [{ name: first.name }, { name: 'Other' }] }
      : undefined;
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <NavigationContainer initialState={initialState}>
        <Tabs />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** A stacked tab, with `options` of its own, beside a plain one. */
function showTabs(options: Pick<TabRoute<ParamListBase>, 'discardOnBlur' | 'wide'>) {
  // The same route list goes in twice: once to build the navigator, once as `stackRoutes`, which
  // makes createRouteTabs leave the landmark to the stack's screens.
  showBeforeOther(
    tab('Stacked', {
      component: createRouteStack(STACK_ROUTES),
      stackRoutes: STACK_ROUTES,
      ...options,
    }),
  );
}

describe('a tab holding a stack', () => {
  it.each([
    ['discarded', true, 'List, 0 taps'],
    ['kept', false, 'Details'],
  ])('is %s when another tab is chosen', async (_case, discardOnBlur, shownOnReturn) => {
    showTabs({ discardOnBlur });
    const user = userEvent.setup();
    await user.press(screen.getByText('Tap'));
    await user.press(screen.getByText('Open details'));
    expect(await screen.findByText('Details')).toBeOnTheScreen();

    await user.press(getTab('Other'));
    await user.press(getTab('Stacked'));

    // Discarding unmounts the nested navigator, so it comes back at List with the count gone from
    // 1 to 0; a kept stack still has Details on top.
    expect(await screen.findByText(shownOnReturn)).toBeOnTheScreen();
  });
});

describe('linkingScreens', () => {
  // Gives Home the plain path 'home', and Stacked an object with `initialRouteName` 'List' and its
  // own `screens`.
  const config = {
    screens: linkingScreens([
      tab('Home', {}),
      tab('Stacked', { path: 'stacked', stackRoutes: STACK_ROUTES }),
    ]),
  };

  it.each([
    ['/home', { routes: [{ name: 'Home' }] }],
    ['/stacked/list', { routes: [{ name: 'Stacked', state: { routes: [{ name: 'List' }] } }] }],
    // An address deep inside a stack still has the stack's first screen to go back to.
    [
      '/stacked/details',
      {
        routes: [
          { name: 'Stacked', state: { index: 1, routes: [{ name: 'List' }, { name: 'Details' }] } },
        ],
      },
    ],
  ])('reads %s', (path, state) => {
    // Matched loosely, since the parser may add fields of its own to a route, such as the path it
    // read.
    expect(getStateFromPath(path, config)).toMatchObject(state);
  });
});

describe('a wide tab', () => {
  /** The widest any view around `text` may grow, the tightest limit counting. */
  function columnAround(text: string): number {
    // Starts above the text itself and climbs to the root; with no numeric limit on the way the
    // answer is Infinity.
    let node = screen.getByText(text).parent;
    let limit = Infinity;
    while (node) {
      const { maxWidth } = StyleSheet.flatten(node.props.style ?? {}) as { maxWidth?: unknown };
      if (typeof maxWidth === 'number') limit = Math.min(limit, maxWidth);
      node = node.parent;
    }
    return limit;
  }

  it.each([
    [true, 1280],
    [false, 720],
  ])('wide %s: its stack\u2019s screens keep to a column of %i', (wide, column) => {
    showTabs({ wide });
    // If the stack missed the tab's column it would fall back to 720, and the minimum would drop
    // from 1280 to 720.
    expect(columnAround('List, 0 taps')).toBe(column);
  });
});
