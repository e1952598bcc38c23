/*
 * Pins the fleet's calendar functions to worked cases, mostly in tables where every row becomes
 * its own test and a failing row leaves the others to run. Instants are written in UTC and the
 * zone is handed to each function that needs one, so the expected values hold whatever zone the
 * machine is set to. The last test ties two functions together by feeding the bounds of a day back
 * to the function that names an instant's day.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  addDays,
  fleetDateTime,
  fleetDayBounds,
  fleetToday,
  isValidDay,
  isValidMonth,
  monthRange,
} from '../src/time.js';

/**
 * Five and a half hours ahead of UTC all year, so a day here starts at 18:30Z the day before, and
 * whole-hour arithmetic would miss it.
 */
const KOLKATA = 'Asia/Kolkata';

describe('fleetToday', () => {
  // Name, instant, zone, expected day. 18:29:59Z is 23:59:59 in Kolkata; one second more, as in
  // the New Year row, is already the next day.
  const cases: [string, string, string, string][] = [
    ['an instant already tomorrow in Kolkata', '2025-03-03T19:00:00Z', KOLKATA, '2025-03-04'],
    ['the last minute before midnight in Kolkata', '2025-03-03T18:29:59Z', KOLKATA, '2025-03-03'],
    [
      'New Year in Kolkata while UTC is still in the old year',
      '2024-12-31T18:30:00Z',
      KOLKATA,
      '2025-01-01',
    ],
    ['the same instant in UTC', '2025-03-03T19:00:00Z', 'UTC', '2025-03-03'],
    ['a zone behind UTC', '2025-03-03T02:00:00Z', 'America/New_York', '2025-03-02'],
  ];
  for (const [name, instant, zone, day] of cases) {
    it(name, () => assert.equal(fleetToday(new Date(instant), zone), day));
  }
});

describe('isValidDay and isValidMonth', () => {
  // Shape alone is not enough: 2026-02-29 is well formed but does not exist, and Date.UTC would
  // quietly roll it over to 1 March.
  const days: [string, boolean][] = [
    ['2025-03-03', true],
    ['2024-02-29', true],
    ['2026-02-29', false],
    ['2025-04-31', false],
    ['2025-13-01', false],
    ['2025-00-10', false],
    ['2025-01-00', false],
    ['2025-3-3', false],
    ['2025-03-03T00:00:00Z', false],
    [' 2025-03-03', false],
    ['', false],
  ];
  for (const [text, valid] of days) {
    // JSON.stringify puts quotes around the text, so the leading space and the empty string stay
    // visible in the test names.
    it(`day ${JSON.stringify(text)} is ${valid ? 'valid' : 'refused'}`, () =>
      assert.equal(isValidDay(text), valid));
  }

  const months: [string, boolean][] = [
    ['2025-03', true],
    ['2025-12', true],
    ['2025-13', false],
    ['2025-00', false],
    ['2025-3', false],
    ['2025-03-01', false],
  ];
  for (const [text, valid] of months) {
    it(`month ${JSON.stringify(text)} is ${valid ? 'valid' : 'refused'}`, () =>
      assert.equal(isValidMonth(text), valid));
  }
});

describe('calendar arithmetic', () => {
  it('moves across month, year and leap-day boundaries', () => {
    assert.equal(addDays('2025-01-03', -6), '2024-12-28');
    // 2024 has a 29 February and 2025 does not, so the same step of one day lands differently.
    assert.equal(addDays('2024-02-28', 1), '2024-02-29');
    assert.equal(addDays('2025-02-28', 1), '2025-03-01');
  });

  it('gives a month its real last day', () => {
    // `last` is a day inside the month, unlike the `end` of fleetDayBounds, which is already
    // outside its day.
    assert.deepEqual(monthRange('2024-02'), { first: '2024-02-01', last: '2024-02-29' });
    assert.deepEqual(monthRange('2025-02'), { first: '2025-02-01', last: '2025-02-28' });
    assert.deepEqual(monthRange('2025-12'), { first: '2025-12-01', last: '2025-12-31' });
  });
});

describe('fleetDateTime', () => {
  // The two New York instants are one second apart, yet the wall clock jumps from 01:59:59 to
  // 03:00:00, so the offset must be looked up for each instant.
  const cases: [string, string, string, string][] = [
    [
      'a Kolkata wall clock past midnight',
      '2025-03-04T18:45:10.000Z',
      KOLKATA,
      '2025-03-05 00:15:10',
    ],
    ['single digits written with two', '2025-01-02T03:04:05Z', 'UTC', '2025-01-02 03:04:05'],
    ['midnight as 00, not 24', '2025-03-03T00:00:00Z', 'UTC', '2025-03-03 00:00:00'],
    [
      'New York before its clocks go forward',
      '2025-03-09T06:59:59Z',
      'America/New_York',
      '2025-03-09 01:59:59',
    ],
    [
      'New York after its clocks go forward',
      '2025-03-09T07:00:00Z',
      'America/New_York',
      '2025-03-09 03:00:00',
    ],
  ];
  for (const [name, instant, zone, text] of cases) {
    it(name, () => assert.equal(fleetDateTime(instant, zone), text));
  }
});

describe('fleetDayBounds', () => {
  // Each end is the start of the next day. The short New York day lasts 23 hours, so adding 24 to
  // its start would give 05:00Z instead of 04:00Z.
  const cases: [string, string, string, string, string][] = [
    [
      'a Kolkata day',
      '2025-03-03',
      KOLKATA,
      '2025-03-02T18:30:00.000Z',
      '2025-03-03T18:30:00.000Z',
    ],
    ['a UTC day', '2025-03-03', 'UTC', '2025-03-03T00:00:00.000Z', '2025-03-04T00:00:00.000Z'],
    [
      'a New York day that loses an hour',
      '2025-03-09',
      'America/New_York',
      '2025-03-09T05:00:00.000Z',
      '2025-03-10T04:00:00.000Z',
    ],
    [
      'the last Kolkata day of a year',
      '2024-12-31',
      KOLKATA,
      '2024-12-30T18:30:00.000Z',
      '2024-12-31T18:30:00.000Z',
    ],
  ];
  for (const [name, day, zone, start, end] of cases) {
    it(name, () => assert.deepEqual(fleetDayBounds(day, zone), { start, end }));
  }

  it('agrees with fleetToday at both ends', () => {
    const { start, end } = fleetDayBounds('2025-03-03', KOLKATA);
    assert.equal(fleetToday(new Date(start), KOLKATA), '2025-03-03');
    // One millisecond, the smallest step of a Date, before the end is still the same day, while
    // the end itself is the next: neighbouring days neither overlap nor leave a gap.
    assert.equal(fleetToday(new Date(Date.parse(end) - 1), KOLKATA), '2025-03-03');
    assert.equal(fleetToday(new Date(end), KOLKATA), '2025-03-04');
  });
});
