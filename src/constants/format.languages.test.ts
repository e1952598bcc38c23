/**
 * @jest-environment ./src/constants/timeZoneTestEnvironment.ts
 * @time-zone Asia/Kolkata
 */
import { i18n, type Language } from '../i18n';
import {
  formatCurrency,
  formatDate,
  formatDateTime,
  formatFleetDateTime,
  formatPeriodDays,
  getTodayFormatted,
} from './format';

/**
 * Months count from 0 here, so 2 is March. The moment is built from local fields and
 * formatDateTime reads local fields back, hence 02:30 pm.
 */
const MOMENT = new Date(2025, 2, 5, 14, 30);

// The tests change the language of the shared i18n instance; this puts English back even after a
// failed one.
afterEach(() => i18n.changeLanguage('en'));

describe('dates and amounts in each language', () => {
  // The day period comes from the translations, not from Intl, so its case follows each language:
  // "pm" in the first two rows, "PM" in the rest.
  it.each<[Language, string, string, string]>([
    ['en', '05 Mar 2025', '05 Mar 2025, 02:30 pm', 'Wednesday, 5 March, 2025'],
    ['hi', '05 मार्च 2025', '05 मार्च 2025, 02:30 pm', 'बुधवार, 5 मार्च, 2025'],
    ['kn', '05 ಮಾರ್ಚ್ 2025', '05 ಮಾರ್ಚ್ 2025, 02:30 PM', 'ಬುಧವಾರ, 5 ಮಾರ್ಚ್, 2025'],
    ['ta', '05 மார். 2025', '05 மார். 2025, 02:30 PM', 'புதன், 5 மார்ச், 2025'],
    ['te', '05 మార్చి 2025', '05 మార్చి 2025, 02:30 PM', 'బుధవారం, 5 మార్చి, 2025'],
  ])('%s: %s, %s, %s', async (language, date, dateTime, today) => {
    await i18n.changeLanguage(language);
    expect(formatDate('2025-03-05')).toBe(date);
    expect(formatDateTime(MOMENT)).toBe(dateTime);
    expect(getTodayFormatted(new Date('2025-03-05T09:00:00Z'))).toBe(today);
    // Amounts are the same everywhere: the rupee sign, Indian grouping, Latin digits.
    expect(formatCurrency(1234567.5)).toBe('₹12,34,567.5');
  });
});

describe("the fleet's moments and a period's days in each language", () => {
  // 13:10 UTC is 18:40 in the fleet's zone.
  const AT = '2026-12-12T13:10:00.000Z';

  it.each<[Language, string, string, string]>([
    ['en', '12 Dec 2026, 18:40', '26 Dec – 1 Jan', '3 – 9 Mar'],
    ['hi', '12 दिस॰ 2026, 18:40', '26 दिस॰ – 1 जन॰', '3 – 9 मार्च'],
    ['kn', '12 ಡಿಸೆಂ 2026, 18:40', '26 ಡಿಸೆಂ – 1 ಜನ', '3 – 9 ಮಾರ್ಚ್'],
    ['ta', '12 டிச. 2026, 18:40', '26 டிச. – 1 ஜன.', '3 – 9 மார்.'],
    ['te', '12 డిసెం 2026, 18:40', '26 డిసెం – 1 జన', '3 – 9 మార్చి'],
  ])('%s: %s, %s, %s', async (language, moment, acrossYears, withinMonth) => {
    await i18n.changeLanguage(language);
    expect(formatFleetDateTime(AT)).toBe(moment);
    // The period ends in the year passed as the third argument, so no year is written, not even
    // for the December day of 2026. Passing 2027 keeps the result independent of the clock.
    expect(formatPeriodDays('2026-12-26', '2027-01-01', 2027)).toBe(acrossYears);
    // Both days share month and year, so the first is written as a bare "3".
    expect(formatPeriodDays('2027-03-03', '2027-03-09', 2027)).toBe(withinMonth);
  });
});
