import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { textTab } from '../../testing/homeTab';
import { PHONE_METRICS } from '../../testing/phoneMetrics';
import { createRouteTabs, type TabBadges } from './tabs';

function showTabs(badges: TabBadges) {
  const Tabs = createRouteTabs(
    [textTab('Home'), textTab('Closing'), textTab('Expenses')],
    () => badges,
  );
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <NavigationContainer>
        <Tabs />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

it('puts each tab’s number on its badge, and none at 0', async () => {
  showTabs({ Closing: 2, Expenses: 0 });
  expect(await screen.findByText('Home tab')).toBeOnTheScreen();
  expect(screen.getByText('2')).toBeOnTheScreen();
  expect(screen.queryByText('0')).toBeNull();
});
