/**
 * @jest-environment ./src/constants/timeZoneTestEnvironment.ts
 * @time-zone Asia/Kolkata
 */
import { i18n, type Language } from '../i18n';
import { formatCurrency, formatDate, formatDateTime, getTodayFormatted } from './format';

const MOMENT = new Date(2025, 2, 5, 14, 30);

afterEach(() => i18n.changeLanguage('en'));

describe('dates and amounts in each language', () => {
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
