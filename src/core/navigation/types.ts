/*
 * Gives each navigator's route names and the params they take, where `undefined` means none. The
 * route lists take their allowed names from these keys, so renaming a key breaks the build until
 * the matching list follows.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PeriodKey } from '../../constants';

export type AuthStackParamList = {
  Login: undefined;
  DriverRegistration: undefined;
  ForgotPassword: undefined;
};

export type DriverTabParamList = {
  Home: undefined;
  Attendance: undefined;
  DailyClosing: undefined;
  Expenses: undefined;
  Profile: undefined;
};

export type DriversStackParamList = {
  DriverList: undefined;
  /** `driverId` is the `id` of a `Driver` record. */
  DriverDetails: { driverId: string };
  AttendanceHistory: { driverId: string; filterType: PeriodKey };
  DailyClosingHistory: { driverId: string; filterType: PeriodKey };
};

export type ExpensesStackParamList = {
  ExpenseList: undefined;
  ExpenseCategories: undefined;
};

export type AdminTabParamList = {
  Dashboard: undefined;
  /**
   * Either opened plainly or aimed at a screen inside, as in `{ screen: 'DriverDetails', params: {
   * driverId: 'u-1' } }`.
   */
  Drivers: NavigatorScreenParams<DriversStackParamList> | undefined;
  Expenses: NavigatorScreenParams<ExpensesStackParamList> | undefined;
  Reports: undefined;
  AdminProfile: undefined;
};
