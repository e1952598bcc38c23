// Test helper: a profile screen as the focused tab of a real tab bar, beside a second tab, so
// tests can leave the screen and come back as the user does.
import type { ApolloCache } from '@apollo/client';
import type { MockLink } from '@apollo/client/testing';
import { MockedProvider } from '@apollo/client/testing/react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { PhoneStore } from '../api/phoneStore';
import { OutboxProvider } from '../api/useOutbox';
import { fakeReachability, TEST_ACCOUNT } from './homeTab';
import { PHONE_METRICS } from './phoneMetrics';
import { createCache, DEFAULT_OPTIONS } from '../core/client';

const Tab = createBottomTabNavigator();

function OtherTab() {
  return <Text>Somewhere else</Text>;
}

export function renderProfileTab(
  Profile: ComponentType,
  {
    mocks = [],
    cache = createCache(),
    store,
  }: {
    mocks?: readonly MockLink.MockedResponse[];
    cache?: ApolloCache;
    /** The phone's storage of a driver signed in as `TEST_ACCOUNT`; none for an administrator. */
    store?: PhoneStore;
  } = {},
) {
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <MockedProvider mocks={mocks} cache={cache} defaultOptions={DEFAULT_OPTIONS}>
        <OutboxProvider
          account={store ? TEST_ACCOUNT : null}
          store={store}
          watchReachability={fakeReachability().watch}
        >
          <NavigationContainer>
            <Tab.Navigator initialRouteName="Profile" screenOptions={{ headerShown: false }}>
              <Tab.Screen name="Elsewhere" component={OtherTab} />
              <Tab.Screen name="Profile" component={Profile} />
            </Tab.Navigator>
          </NavigationContainer>
        </OutboxProvider>
      </MockedProvider>
    </SafeAreaProvider>,
  );
}

/** Moves to the other tab and back to the profile, as a tap on each tab does. */
export async function leaveAndReturn(user: ReturnType<typeof userEvent.setup>) {
  await user.press(screen.getByText('Elsewhere'));
  await user.press(screen.getByText('Profile'));
}
