import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PeriodKey } from '../../constants';

export type AuthStackParamList = {
  Login: undefined;
  DriverRegistration: undefined;
  ForgotPassword: undefined;
};

/** A record tab opened on one day's History, as the home's attention line opens it. */
export type RecordTabParams = { historyOf?: string } | undefined;

export type DriverTabParamList = {
  Home: undefined;
  Attendance: undefined;
  DailyClosing: RecordTabParams;
  Expenses: RecordTabParams;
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
