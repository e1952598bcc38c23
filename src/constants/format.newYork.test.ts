/**
 * @jest-environment ./src/constants/timeZoneTestEnvironment.ts
 * @time-zone America/New_York
 */
import { describeFormatters } from './formatCases';

// West of UTC, where a day text read as UTC midnight would show the day before.
describeFormatters('America/New_York', 300, [
  ['2025-03-04T20:00:00Z', '04 Mar 2025, 03:00 pm', '04 Mar 2025', '2025-03-04'],
  ['2026-01-01T04:59:00+00:00', '31 Dec 2025, 11:59 pm', '31 Dec 2025', '2025-12-31'],
]);
