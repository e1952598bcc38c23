/*
 * Builds the stack that leads from the list of drivers to one driver and on to that driver's
 * attendance and closing histories. Path segments that start with a colon become route params, so
 * `drivers/u-1` opens the details with `driverId` set to `u-1`.
 */
import { AttendanceHistoryScreen } from '../../screens/admin/AttendanceHistoryScreen';
import { DailyClosingHistoryScreen } from '../../screens/admin/DailyClosingHistoryScreen';
import { DriverDetailsScreen } from '../../screens/admin/DriverDetailsScreen';
import { DriverListScreen } from '../../screens/admin/DriverListScreen';
import { createRouteStack, type StackRoute } from './routes';
import type { DriversStackParamList } from './types';

/** Paths sit under the "Drivers" tab's own path ("drivers"); the first route is the list. */
export const DRIVERS_ROUTES: readonly StackRoute<DriversStackParamList>[] = [
  { name: 'DriverList', component: DriverListScreen, path: '' },
  { name: 'DriverDetails', component: DriverDetailsScreen, path: ':driverId' },
  {
    name: 'AttendanceHistory',
    component: AttendanceHistoryScreen,
    path: ':driverId/attendance/:filterType',
  },
  {
    name: 'DailyClosingHistory',
    component: DailyClosingHistoryScreen,
    path: ':driverId/closings/:filterType',
  },
];

export const DriversStack = createRouteStack(DRIVERS_ROUTES);
