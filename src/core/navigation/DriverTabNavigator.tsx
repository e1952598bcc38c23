import { DriverHomeScreen } from '../../screens/driver/DriverHomeScreen';
import { createRouteTabs, type TabRoute } from './routes';
import type { DriverTabParamList } from './types';

export const DRIVER_TABS: readonly TabRoute<DriverTabParamList>[] = [
  {
    name: 'Home',
    component: DriverHomeScreen,
    path: 'home',
    label: 'Home',
    icon: 'home',
    inactiveIcon: 'home-outline',
  },
];

export const DriverTabNavigator = createRouteTabs(DRIVER_TABS);
