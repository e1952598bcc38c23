/*
 * Declares the admin console's tabs as one list and builds the tab navigator from it. The same
 * list also feeds webLinking, so a tab and its browser address come from a single entry.
 */
import { AdminHomeScreen } from '../../screens/admin/AdminHomeScreen';
import { AdminProfileScreen } from '../../screens/admin/AdminProfileScreen';
import { ReportScreen } from '../../screens/admin/ReportScreen';
import { DRIVERS_ROUTES, DriversStack } from './DriversStack';
import { EXPENSES_ROUTES, ExpensesStack } from './ExpensesStack';
import { createRouteTabs, type TabRoute } from './tabs';
import type { AdminTabParamList } from './types';

/**
 * Order matters: webLinking falls back to the first entry when an address matches no route, so
 * "/login" opens Dashboard. A tab with a stack passes that stack's routes too.
 */
export const ADMIN_TABS: readonly TabRoute<AdminTabParamList>[] = [
  {
    name: 'Dashboard',
    component: AdminHomeScreen,
    path: 'dashboard',
    // Labels are functions of `t`, so the text is looked up when the label is asked for, not when
    // this list is built.
    label: (t) => t('tabs.dashboard'),
    icon: 'grid',
    inactiveIcon: 'grid-outline',
    wide: true,
  },
  {
    name: 'Drivers',
    component: DriversStack,
    stackRoutes: DRIVERS_ROUTES,
    path: 'drivers',
    label: (t) => t('tabs.drivers'),
    icon: 'people',
    inactiveIcon: 'people-outline',
    discardOnBlur: true,
    wide: true,
  },
  {
    name: 'Expenses',
    component: ExpensesStack,
    stackRoutes: EXPENSES_ROUTES,
    path: 'expenses',
    label: (t) => t('tabs.expenses'),
    icon: 'receipt',
    inactiveIcon: 'receipt-outline',
    discardOnBlur: true,
    wide: true,
  },
  {
    name: 'Reports',
    component: ReportScreen,
    path: 'reports',
    label: (t) => t('tabs.reports'),
    icon: 'bar-chart',
    inactiveIcon: 'bar-chart-outline',
    wide: true,
  },
  {
    name: 'AdminProfile',
    component: AdminProfileScreen,
    path: 'profile',
    label: (t) => t('tabs.profile'),
    icon: 'person',
    inactiveIcon: 'person-outline',
  },
];

export const AdminNavigator = createRouteTabs(ADMIN_TABS, { sideAtDesk: true });
