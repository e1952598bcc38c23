import { Colors } from '../theme';

export * from './format';
export { AMOUNT_LIMIT, amountError, amountText, parseAmount } from './amount';
export { recordsOfDay, sumOf, type DayRecord } from './dayRecords';

export { APP_NAME, APP_VERSION } from './app';

/** The ride-hailing platforms, also the names the screens show. */
export const PLATFORMS = ['OLA', 'UBER', 'RAPIDO'] as const;
export type PlatformName = (typeof PLATFORMS)[number];

/**
 * The attendance statuses a driver can choose, in display order; their labels and descriptions
 * are in the catalogues.
 */
export const ATTENDANCE_OPTIONS = [
  {
    value: 'present',
    icon: 'checkmark-circle',
    color: Colors.present,
    bgColor: Colors.presentLight,
  },
  {
    value: 'absent',
    icon: 'close-circle',
    color: Colors.absent,
    bgColor: Colors.absentLight,
  },
  {
    value: 'owner_car',
    icon: 'car',
    color: Colors.ownerCar,
    bgColor: Colors.ownerCarLight,
  },
  {
    value: 'owner_driver',
    icon: 'person',
    color: Colors.ownerDriver,
    bgColor: Colors.ownerDriverLight,
  },
] as const;
export type AttendanceOptionValue = (typeof ATTENDANCE_OPTIONS)[number]['value'];

/** The periods of the period chips, in display order. */
export const DATE_FILTERS = [
  { value: 'today' },
  { value: 'week' },
  { value: 'month' },
  { value: 'custom' },
] as const;
export type PeriodKey = (typeof DATE_FILTERS)[number]['value'];

/** Every attendance and review status a badge shows; its text is in the catalogues. */
export type StatusKey =
  'present' | 'absent' | 'owner_car' | 'owner_driver' | 'pending' | 'verified' | 'rejected';

/** An "Other" category is listed last and asks the driver for a reason. */
export function isOtherCategory(name: string): boolean {
  return name.trim().toLowerCase().startsWith('other');
}

/** The categories in the server's order, with every "Other" one moved to the end. */
export function withOthersLast<T extends { name: string }>(categories: readonly T[]): T[] {
  const others = categories.filter(({ name }) => isOtherCategory(name));
  return [...categories.filter(({ name }) => !isOtherCategory(name)), ...others];
}
