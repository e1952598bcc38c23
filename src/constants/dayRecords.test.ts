/*
 * Checks the two steps that turn a list of records into a day's view: recordsOfDay picks and
 * orders them, and sumOf adds one figure over them. Records are built by one helper and compared
 * by id alone, so each id says what its row stands for.
 */
import { recordsOfDay, sumOf } from './dayRecords';

type Row = { id: string; date: string; submittedAt?: string | null; amount?: number | null };

const row = (id: string, date: string, submittedAt: string | null, amount?: number | null) => ({
  id,
  date,
  submittedAt,
  amount,
});

describe('recordsOfDay', () => {
  // The day filter reads `date`, not the submission time: "other day" was handed in on 5 March but
  // is dropped. A null time and the unreadable "soon" both become -Infinity; subtracting one from
  // the other gives NaN, which is falsy, so the comparison falls through to the original index and
  // "none" stays ahead of "garbled".
  it.each<[string, Row[], string, string[]]>([
    [
      'keeps only the day, oldest submission first',
      [
        row('late', '2025-03-05', '2025-03-05T18:00:00.000Z'),
        row('other day', '2025-03-04', '2025-03-05T09:00:00.000Z'),
        row('early', '2025-03-05', '2025-03-05T08:00:00.000Z'),
      ],
      '2025-03-05',
      ['early', 'late'],
    ],
    [
      'orders by the moment, not by the text of differing offsets',
      [
        row('b', '2025-03-05', '2025-03-05T10:00:00+05:30'),
        row('a', '2025-03-05', '2025-03-05T04:00:00Z'),
      ],
      '2025-03-05',
      ['a', 'b'],
    ],
    [
      'keeps the server order for the same moment',
      [
        row('first', '2025-03-05', '2025-03-05T08:00:00.000Z'),
        row('second', '2025-03-05', '2025-03-05T08:00:00.000Z'),
        row('third', '2025-03-05', '2025-03-05T08:00:00.000Z'),
      ],
      '2025-03-05',
      ['first', 'second', 'third'],
    ],
    [
      'puts records without a readable time first, in server order',
      [
        row('timed', '2025-03-05', '2025-03-05T08:00:00.000Z'),
        row('none', '2025-03-05', null),
        row('garbled', '2025-03-05', 'soon'),
      ],
      '2025-03-05',
      ['none', 'garbled', 'timed'],
    ],
    [
      'compares day texts exactly',
      [row('padded', ' 2025-03-05', null), row('short', '2025-3-5', null)],
      '2025-03-05',
      [],
    ],
  ])('%s', (_, records, day, ids) => {
    expect(recordsOfDay(records, day).map(({ id }) => id)).toEqual(ids);
  });

  it('gives none before any result has arrived', () => {
    expect(recordsOfDay(undefined, '2025-03-05')).toEqual([]);
  });
});

describe('sumOf', () => {
  // 250.5 has an exact binary form, so the sum can be compared with toBe without a tolerance.
  it.each<[string, (number | null | undefined)[], number]>([
    ['nothing', [], 0],
    ['every figure', [100, 250.5, 0], 350.5],
    ['missing figures as 0', [100, null, undefined], 100],
  ])('adds %s', (_, amounts, expected) => {
    const records = amounts.map((amount, i) => row(String(i), '2025-03-05', null, amount));
    expect(sumOf(records, ({ amount }) => amount)).toBe(expected);
  });
});
