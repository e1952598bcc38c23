import {
  afterVerifyMany,
  nextOrder,
  nextRow,
  sortRows,
  verifyManyTitle,
  type SortOrder,
} from './reviewTable';

const row = (id: string, date: string, amount: number, submittedAt = `${date}T10:00:00Z`) => ({
  id,
  date,
  amount,
  submittedAt,
});

const ROWS = [
  row('a', '2027-01-01', 500),
  row('b', '2026-12-30', 1500),
  row('c', '2027-01-01', 500, '2027-01-01T18:00:00Z'),
  row('d', '2026-12-31', 20),
];

describe('sortRows', () => {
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

  it('leaves the rows it was given in their order', () => {
    sortRows(ROWS, { key: 'amount', descending: true });
    expect(ROWS.map(({ id }) => id)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('nextOrder', () => {
  it.each<[SortOrder, 'date' | 'amount', SortOrder]>([
    [{ key: 'date', descending: true }, 'date', { key: 'date', descending: false }],
    [{ key: 'date', descending: false }, 'date', { key: 'date', descending: true }],
    [{ key: 'date', descending: false }, 'amount', { key: 'amount', descending: true }],
  ])('from %j a press on %s gives %j', (order, key, next) => {
    expect(nextOrder(order, key)).toEqual(next);
  });
});

describe('nextRow', () => {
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

describe('verifyManyTitle', () => {
  it.each([
    [6, 'closing', 'Verify 6 closings?'],
    [1, 'expense', 'Verify 1 expense?'],
  ])('%i %s', (count, noun, title) => {
    expect(verifyManyTitle(count, noun)).toBe(title);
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

  it('keeps a row the answer leaves out selected, as not verified', () => {
    expect(afterVerifyMany(['a', 'b'], [{ id: 'a', error: null }], MISSING)).toEqual({
      selected: ['b'],
      failures: { b: MISSING },
    });
  });
});
