/*
 * Checks that names beginning with "other" move to the end while both groups keep their own order,
 * and that words merely containing it stay put.
 */
import { withOthersLast } from '.';

describe('withOthersLast', () => {
  it.each([
    {
      case: 'moves every name beginning with "other", in any case and with blanks, to the end',
      names: ['Others', 'Fuel', '  other fuel ', 'Toll', 'OTHER'],
      listed: ['Fuel', 'Toll', 'Others', '  other fuel ', 'OTHER'],
    },
    {
      case: 'leaves names that only contain "other" where they are',
      names: ['Another', 'Brother', 'Mother-in-law fee'],
      listed: ['Another', 'Brother', 'Mother-in-law fee'],
    },
    {
      case: 'keeps a list of "other" categories alone as it is',
      names: ['Other', 'Others'],
      listed: ['Other', 'Others'],
    },
    { case: 'gives an empty list for none', names: [], listed: [] },
  ])('$case', ({ names, listed }) => {
    // Ids come from the list position, which keeps them unique; only the names are compared
    // afterwards.
    const ordered = withOthersLast(names.map((name, index) => ({ id: String(index), name })));
    expect(ordered.map(({ name }) => name)).toEqual(listed);
  });
});
