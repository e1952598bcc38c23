import type { DateFilterInput } from '../../api';
import { toLocalDateStr, type PeriodKey } from '../../constants';

/**
 * The period as the report asks the server for it: the key, and each custom day whenever it has
 * been chosen, whatever the key (the server resolves the period itself).
 */
export function reportFilter(
  period: PeriodKey,
  customFrom: Date | null,
  customTo: Date | null,
): DateFilterInput {
  return {
    type: period,
    ...(customFrom && { startDate: toLocalDateStr(customFrom) }),
    ...(customTo && { endDate: toLocalDateStr(customTo) }),
  };
}

/** A custom period lacking a day is not asked for at all. */
export function isHeldBack(filter: DateFilterInput): boolean {
  return filter.type === 'custom' && (!filter.startDate || !filter.endDate);
}

/** Each count's share of their sum in percent, unrounded; 0 each when the sum is 0. */
export function sharesOf<Key extends string>(
  counts: Readonly<Record<Key, number>>,
): Record<Key, number> {
  const keys = Object.keys(counts) as Key[];
  const total = keys.reduce((sum, key) => sum + counts[key], 0);
  return Object.fromEntries(
    // Multiplied first, so that an exact half such as 1 of 200 stays exact.
    keys.map((key) => [key, total > 0 ? (counts[key] * 100) / total : 0]),
  ) as Record<Key, number>;
}

/**
 * A share as the legend writes it: a whole percent, an exact half upward. Each share is rounded
 * on its own, so three of them need not add up to 100.
 */
export function percentText(share: number): string {
  return `${Math.round(share)}%`;
}
