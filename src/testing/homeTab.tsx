// Test helper: a home screen as the first tab of a real tab bar, beside other tabs to leave it
// for, with the app's own cache rules behind a mocked server.
import type { MockLink } from '@apollo/client/testing';
import { MockedProvider } from '@apollo/client/testing/react';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MY_DECISIONS } from '../api';
import type { PhoneStore } from '../api/phoneStore';
import { OutboxProvider } from '../api/useOutbox';
import { memoryPhoneStore } from './memoryPhoneStore';
import { PHONE_METRICS } from './phoneMetrics';
import { createCache, DEFAULT_OPTIONS } from '../core/client';
import { createRouteTabs, type TabRoute } from '../core/navigation/tabs';

/** A tab showing only its own name, so a test can see that it was switched to. */
export function textTab(name: string): TabRoute<ParamListBase> {
  function TextTab() {
    return <Text>{`${name} tab`}</Text>;
  }
  return {
    name,
    component: TextTab,
    path: name.toLowerCase(),
    label: () => name,
    icon: 'ellipse',
    inactiveIcon: 'ellipse-outline',
  };
}

/** What the driver's home asks besides its figures, unless a test answers it itself. */
const NO_DECISIONS: MockLink.MockedResponse = {
  request: { query: MY_DECISIONS },
  result: { data: { myDecisions: [], myOpenRejections: [] } },
  maxUsageCount: Number.POSITIVE_INFINITY,
};

/** News of the network for tests: `reachable()` says the server may be reachable again. */
export function fakeReachability() {
  const listeners = new Set<() => void>();
  return {
    watch: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reachable: () => listeners.forEach((listener) => listener()),
  };
}

/** Record keys "key-1", "key-2", … in the order records are confirmed. */
export function countingKeys() {
  let made = 0;
  return () => `key-${(made += 1)}`;
}

/** The account the driver screens' tests are signed in as. */
export const TEST_ACCOUNT = 'driver-1';

export function renderHomeTab(
  label: string,
  Screen: ComponentType,
  mocks: readonly MockLink.MockedResponse[],
  otherTabs: readonly TabRoute<ParamListBase>[] = [textTab('Elsewhere')],
  store: PhoneStore = memoryPhoneStore(),
  reachability = fakeReachability(),
) {
  const Tabs = createRouteTabs([
    {
      name: label,
      component: Screen,
      path: 'home',
      label: () => label,
      icon: 'home',
      inactiveIcon: 'home',
    },
    ...otherTabs,
  ]);
  const makeKey = countingKeys();
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <MockedProvider
        mocks={[...mocks, NO_DECISIONS]}
        cache={createCache()}
        defaultOptions={DEFAULT_OPTIONS}
      >
        <OutboxProvider
          account={TEST_ACCOUNT}
          store={store}
          watchReachability={reachability.watch}
          makeKey={makeKey}
        >
          <NavigationContainer>
            <Tabs />
          </NavigationContainer>
        </OutboxProvider>
      </MockedProvider>
    </SafeAreaProvider>,
  );
}

/** Queries inside the view that holds the given text: a card, a column or a row around a label. */
export function viewAround(label: string) {
  let node = screen.getByText(label);
  while (node.parent && String(node.type) !== 'View') node = node.parent;
  return within(node);
}

/** What pulling the page down does: the test renderer has no gesture for it. */
export async function pullToRefresh() {
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}
