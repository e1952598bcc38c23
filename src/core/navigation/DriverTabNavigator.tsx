import { useDecisionBadges } from '../../api';
import { AttendanceScreen } from '../../screens/driver/AttendanceScreen';
import { DailyClosingScreen } from '../../screens/driver/DailyClosingScreen';
import { DriverHomeScreen } from '../../screens/driver/DriverHomeScreen';
import { DriverProfileScreen } from '../../screens/driver/DriverProfileScreen';
import { ExpenseScreen } from '../../screens/driver/ExpenseScreen';
import { useAuth } from '../auth';
import { createRouteTabs, type TabBadges, type TabRoute } from './tabs';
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
  {
    name: 'Attendance',
    component: AttendanceScreen,
    path: 'attendance',
    label: 'Attendance',
    icon: 'calendar',
    inactiveIcon: 'calendar-outline',
  },
  {
    name: 'DailyClosing',
    component: DailyClosingScreen,
    path: 'closing',
    label: 'Closing',
    icon: 'wallet',
    inactiveIcon: 'wallet-outline',
  },
  {
    name: 'Expenses',
    component: ExpenseScreen,
    path: 'expenses',
    label: 'Expenses',
    icon: 'receipt',
    inactiveIcon: 'receipt-outline',
  },
  {
    name: 'Profile',
    component: DriverProfileScreen,
    path: 'profile',
    label: 'Profile',
    icon: 'person',
    inactiveIcon: 'person-outline',
  },
];

/** The record tabs count the decisions on their records that the driver has not seen yet. */
function useDriverBadges(): TabBadges {
  const badges = useDecisionBadges(useAuth().user?.id);
  return { DailyClosing: badges.closing, Expenses: badges.expense };
}

export const DriverTabNavigator = createRouteTabs(DRIVER_TABS, useDriverBadges);
