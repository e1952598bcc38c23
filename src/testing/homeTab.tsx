// Test helper: a home screen as the first tab of a real tab bar, beside other tabs to leave it
// for, with the app's own cache rules behind a mocked server.
import type { MockLink } from '@apollo/client/testing';
import { MockedProvider } from '@apollo/client/testing/react';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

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

export function renderHomeTab(
  label: string,
  Screen: ComponentType,
  mocks: readonly MockLink.MockedResponse[],
  otherTabs: readonly TabRoute<ParamListBase>[] = [textTab('Elsewhere')],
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
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <MockedProvider mocks={mocks} cache={createCache()} defaultOptions={DEFAULT_OPTIONS}>
        <NavigationContainer>
          <Tabs />
        </NavigationContainer>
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
