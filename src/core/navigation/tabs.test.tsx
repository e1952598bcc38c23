/*
 * Renders three tabs with fixed badge counts and checks the figures drawn on their icons, the cap
 * and the empty case included.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { textTab } from '../../testing/homeTab';
import { PHONE_METRICS } from '../../testing/phoneMetrics';
import { createRouteTabs, type TabBadges } from './tabs';

function showTabs(badges: TabBadges) {
  const Tabs = createRouteTabs([textTab('Home'), textTab('Closing'), textTab('Expenses')], {
    useBadges: () => badges,
  });
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <NavigationContainer>
        <Tabs />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

it('puts each tab’s number on its badge, at most 99+, and none at 0', async () => {
  // Counts are looked up by tab name, so their order need not follow the tabs'; 120 is over 99 and
  // meets the cap.
  showTabs({ Closing: 2, Expenses: 0, Home: 120 });
  expect(await screen.findByText('Home tab')).toBeOnTheScreen();
  // The navigator draws each icon twice, for the tab chosen and not, one of them hidden.
  expect(screen.getAllByText('2')[0]).toBeOnTheScreen();
  expect(screen.getAllByText('99+')[0]).toBeOnTheScreen();
  // The match is on the whole text, so a 0 inside a longer text would not count.
  expect(screen.queryByText('0')).toBeNull();
});
