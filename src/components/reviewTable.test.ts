/*
 * Pins the rules behind the review tables without drawing one: row order, heading presses,
 * keyboard moves and what remains after several rows are verified. These functions are pure, so
 * plain values go in and come out. The question's wording is checked against the real catalogues
 * instead, through the shared i18n instance, whose language is reset after each case.
 */
import { afterVerifyMany, nextOrder, nextRow, sortRows, type SortOrder } from './reviewTable';
import type { ReviewedKind } from './StatusSums';
import { i18n, type Language } from '../i18n';

/**
 * Without a time of its own a row is handed in at 10:00 on its day, so rows of one day tie unless
 * a test sets them apart.
 */
const row = (id: string, date: string, amount: number, submittedAt = `${date}T10:00:00Z`) => ({
  id,
  date,
  amount,
  submittedAt,
});

/**
 * Rows a and c agree in day and amount, and only the later hand-in of c separates them. Row b has
 * the oldest day but the largest amount, so the two sort keys cannot give the same order by
 * chance.
 */
const ROWS = [
  row('a', '2027-01-01', 500),
  row('b', '2026-12-30', 1500),
  row('c', '2027-01-01', 500, '2027-01-01T18:00:00Z'),
  row('d', '2026-12-31', 20),
];

describe('sortRows', () => {
  // The direction turns the tie-breakers too: with amounts descending, c (18:00) comes before a
  // (10:00) among the 500s, and ascending a comes first.
  it.each<[string, SortOrder, string[]]>([
    [
      'newest day first, the later hand-in first',
      { key: 'date', descending: true },
      ['c', 'a', 'd', 'b'],
    ],
    ['oldest day first', { key: 'date', descending: false }, ['b', 'd', 'a', 'c']],
    [
      'largest amount first, equal amounts by day',
      { key: 'amount', descending: true },
      ['b', 'c', 'a', 'd'],
    ],
    ['smallest amount first', { key: 'amount', descending: false }, ['d', 'a', 'c', 'b']],
  ])('%s', (_name, order, ids) => {
    expect(sortRows(ROWS, order).map(({ id }) => id)).toEqual(ids);
  });

  // Array sort works in place, so sorting without a copy would reorder the caller's rows.
  it('leaves the rows it was given in their order', () => {
    sortRows(ROWS, { key: 'amount', descending: true });
    expect(ROWS.map(({ id }) => id)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('nextOrder', () => {
  // The last case shows that a newly pressed column starts descending, whatever direction the
  // former one had.
  it.each<[SortOrder, 'date' | 'amount', SortOrder]>([
    [{ key: 'date', descending: true }, 'date', { key: 'date', descending: false }],
    [{ key: 'date', descending: false }, 'date', { key: 'date', descending: true }],
    [{ key: 'date', descending: false }, 'amount', { key: 'amount', descending: true }],
  ])('from %j a press on %s gives %j', (order, key, next) => {
    expect(nextOrder(order, key)).toEqual(next);
  });
});

describe('nextRow', () => {
  // Moves stop at the first and last row instead of wrapping round. Null leaves the key to its
  // usual effect, as for Tab, and an empty table gives null too, where clamping would yield row
  // -1.
  it.each<[string, number, number, number | null]>([
    ['ArrowDown', 0, 3, 1],
    ['ArrowDown', 2, 3, 2],
    ['ArrowUp', 2, 3, 1],
    ['ArrowUp', 0, 3, 0],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['Tab', 1, 3, null],
    ['ArrowDown', 0, 0, null],
  ])('%s from row %i of %i goes to %p', (key, index, count, next) => {
    expect(nextRow(key, index, count)).toBe(next);
  });
});

describe('the question before several rows are verified', () => {
  afterEach(() => i18n.changeLanguage('en'));

  // The count fills in the number and also picks the plural form: Kannada uses a different noun
  // form for 6 than for 1.
  it.each<[Language, ReviewedKind, number, string]>([
    ['en', 'closing', 6, 'Verify 6 closings?'],
    ['en', 'expense', 1, 'Verify 1 expense?'],
    ['kn', 'closing', 6, '6 ಲೆಕ್ಕಗಳನ್ನು ಪರಿಶೀಲಿಸುವುದೇ?'],
    ['kn', 'closing', 1, '1 ಲೆಕ್ಕ ಪರಿಶೀಲಿಸುವುದೇ?'],
    ['hi', 'expense', 2, '2 खर्चों की जाँच पूरी करें?'],
  ])('%s: %s × %i', async (language, kind, count, title) => {
    await i18n.changeLanguage(language);
    expect(i18n.t(`review.verifyMany.${kind}`, { count })).toBe(title);
  });
});

describe('afterVerifyMany', () => {
  const MISSING = 'The server did not answer for this row.';

  it('clears the verified rows and keeps each failure by its row', () => {
    const outcome = afterVerifyMany(
      ['a', 'b', 'c'],
      [
        { id: 'a', error: null },
        { id: 'b', error: 'This closing has already been rejected.' },
        { id: 'c', error: null },
      ],
      MISSING,
    );
    expect(outcome).toEqual({
      selected: ['b'],
      failures: { b: 'This closing has already been rejected.' },
    });
  });

  // Silence about a row must not pass for success: b was asked for but not answered, so it keeps
  // its selection and gets the fallback words.
  it('keeps a row the answer leaves out selected, as not verified', () => {
    expect(afterVerifyMany(['a', 'b'], [{ id: 'a', error: null }], MISSING)).toEqual({
      selected: ['b'],
      failures: { b: MISSING },
    });
  });
});
