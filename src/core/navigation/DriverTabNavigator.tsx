/*
 * Declares the driver's tabs, builds the navigator from them and wraps it in the outbox of the
 * signed-in account. Two tabs carry badges, counted for the same user.
 */
import { useDecisionBadges } from '../../api';
import { OutboxProvider } from '../../api/useOutbox';
import { AttendanceScreen } from '../../screens/driver/AttendanceScreen';
import { DailyClosingScreen } from '../../screens/driver/DailyClosingScreen';
import { DriverHomeScreen } from '../../screens/driver/DriverHomeScreen';
import { DriverProfileScreen } from '../../screens/driver/DriverProfileScreen';
import { ExpenseScreen } from '../../screens/driver/ExpenseScreen';
import { useAuth } from '../auth';
import { createRouteTabs, type TabBadges, type TabRoute } from './tabs';
import type { DriverTabParamList } from './types';

/**
 * The first entry is where an address that matches no route leads, so "/dashboard" opens Home. The
 * names DailyClosing and Expenses are also the keys of the badges below, so rename them together.
 */
export const DRIVER_TABS: readonly TabRoute<DriverTabParamList>[] = [
  {
    name: 'Home',
    component: DriverHomeScreen,
    path: 'home',
    label: (t) => t('tabs.home'),
    icon: 'home',
    inactiveIcon: 'home-outline',
  },
  {
    name: 'Attendance',
    component: AttendanceScreen,
    path: 'attendance',
    label: (t) => t('tabs.attendance'),
    icon: 'calendar',
    inactiveIcon: 'calendar-outline',
  },
  {
    name: 'DailyClosing',
    component: DailyClosingScreen,
    path: 'closing',
    label: (t) => t('tabs.closing'),
    icon: 'wallet',
    inactiveIcon: 'wallet-outline',
  },
  {
    name: 'Expenses',
    component: ExpenseScreen,
    path: 'expenses',
    label: (t) => t('tabs.expenses'),
    icon: 'receipt',
    inactiveIcon: 'receipt-outline',
  },
  {
    name: 'Profile',
    component: DriverProfileScreen,
    path: 'profile',
    label: (t) => t('tabs.profile'),
    icon: 'person',
    inactiveIcon: 'person-outline',
  },
];

/** The record tabs count the decisions on their records that the driver has not seen yet. */
function useDriverBadges(): TabBadges {
  // The user may be missing, in which case the id passed on is undefined.
  const badges = useDecisionBadges(useAuth().user?.id);
  return { DailyClosing: badges.closing, Expenses: badges.expense };
}

/**
 * Built once, when the module loads. Creating the component during a render would give React a new
 * type each time and remount the tabs.
 */
const DriverTabs = createRouteTabs(DRIVER_TABS, { useBadges: useDriverBadges });

/** The driver's tabs, over the records his phone keeps for him until the server has them. */
export function DriverTabNavigator() {
  // The provider sits around the tabs so that their screens share one outbox; without a user its
  // account is null.
  const { user } = useAuth();
  return (
    <OutboxProvider account={user?.id ?? null}>
      <DriverTabs />
    </OutboxProvider>
  );
}
