/**
 * @jest-environment ./src/constants/timeZoneTestEnvironment.ts
 * @time-zone Asia/Kolkata
 */
import { describeFormatters } from './formatCases';

// At 5:30 ahead of UTC, 20:00 UTC on 4 March is already 01:30 on 5 March.
describeFormatters('Asia/Kolkata', -330, [
  ['2025-03-04T20:00:00Z', '05 Mar 2025, 01:30 am', '05 Mar 2025', '2025-03-05'],
  ['2025-12-31T18:29:00.000Z', '31 Dec 2025, 11:59 pm', '31 Dec 2025', '2025-12-31'],
]);
