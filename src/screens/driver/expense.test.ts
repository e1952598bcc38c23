/*
 * Checks the expense form's rules with plain values, without rendering a screen: which category
 * names need a reason, how reason and notes are joined, what holds a report back, and what a
 * payment type does to the photo. The form cases start from the empty form and change only the
 * fields they name. A check ends as a required message, a refused amount, or an input ready to
 * send.
 */
import { isOtherCategory } from '../../constants';
import {
  EMPTY_EXPENSE_FORM,
  checkExpense,
  expenseNotes,
  paymentMethodOf,
  withPaymentType,
  type ExpenseForm,
} from './expense';

const FUEL = { id: 'c1', name: 'Fuel' };
/**
 * The blanks around the name show that matching ignores them while the name sent keeps them.
 */
const OTHER = { id: 'c9', name: ' Others ' };
const DAY = '2025-03-05';

const form = (fields: Partial<ExpenseForm>): ExpenseForm => ({ ...EMPTY_EXPENSE_FORM, ...fields });

describe('isOtherCategory', () => {
  // The word has to open the name: "Fuel (other)" and "Another" contain it and still need no
  // reason.
  it.each([
    ['Other', true],
    ['others', true],
    ['  Other Expenses ', true],
    ['OTHER', true],
    ['Fuel (other)', false],
    ['Another', false],
    ['', false],
  ])('%j asks for a reason: %p', (name, other) => {
    expect(isOtherCategory(name)).toBe(other);
  });
});

describe('expenseNotes', () => {
  // With no notes, an "other" category sends the reason alone, without a trailing line break. An
  // ordinary one ignores the reason and turns blank notes into null.
  it.each([
    {
      case: 'other, reason only',
      category: OTHER,
      reason: ' Car wash ',
      notes: '',
      sent: 'Car wash',
    },
    {
      case: 'other, reason and notes',
      category: OTHER,
      reason: ' Car wash ',
      notes: ' at the depot ',
      sent: 'Car wash\nat the depot',
    },
    { case: 'other, notes of blanks', category: OTHER, reason: 'Wash', notes: '  ', sent: 'Wash' },
    {
      case: 'ordinary, notes',
      category: FUEL,
      reason: 'ignored',
      notes: ' Full tank ',
      sent: 'Full tank',
    },
    {
      case: 'ordinary, notes of blanks',
      category: FUEL,
      reason: 'ignored',
      notes: ' \n ',
      sent: null,
    },
  ])('$case', ({ category, reason, notes, sent }) => {
    expect(expenseNotes(category, reason, notes)).toBe(sent);
  });
});

describe('checkExpense', () => {
  // Each case passes the checks before the one it names, as only the first failure is reported. An
  // empty amount counts as 0, not as unreadable, so it ends as noAmount.
  it.each([
    {
      case: 'no category',
      fields: { amount: '100' },
      message: 'noCategory',
    },
    {
      case: 'an "other" category with a blank reason',
      fields: { category: OTHER, reason: '   ', amount: '100' },
      message: 'noReason',
    },
    {
      case: 'an amount of 0',
      fields: { category: FUEL, amount: '0' },
      message: 'noAmount',
    },
    {
      case: 'no amount',
      fields: { category: FUEL, amount: '' },
      message: 'noAmount',
    },
  ])('$case is told in a "Required" alert', ({ fields, message }) => {
    expect(checkExpense(form(fields), DAY)).toEqual({ kind: 'required', message });
  });

  // Commas are accepted only as grouping: "1,50" is refused here, while "1,500" below is read as
  // 1500.
  it.each(['-5', 'abc', '12abc', '1,50'])(
    'the amount %j is refused, and its field says so',
    (amount) => {
      expect(checkExpense(form({ category: FUEL, amount }), DAY)).toEqual({
        kind: 'refusedAmount',
      });
    },
  );

  it('a reason typed for an "other" category is neither checked nor sent for an ordinary one', () => {
    const check = checkExpense(
      form({ category: FUEL, reason: 'Wash', amount: '1,500', notes: '', paymentType: 'upi' }),
      DAY,
    );
    expect(check).toEqual({
      kind: 'ready',
      input: {
        categoryId: 'c1',
        categoryName: 'Fuel',
        amount: 1500,
        notes: null,
        paymentType: 'upi',
        date: DAY,
      },
    });
  });

  it('sends the category name untrimmed and the reason first in the notes', () => {
    const check = checkExpense(
      form({ category: OTHER, reason: 'Puncture', notes: 'Rear tyre', amount: ' 1,20,000.50 ' }),
      DAY,
    );
    // A partial match: the payment type, date and category id are left to the exact comparison
    // above.
    expect(check).toMatchObject({
      kind: 'ready',
      input: { categoryName: ' Others ', amount: 120000.5, notes: 'Puncture\nRear tyre' },
    });
  });
});

describe('withPaymentType', () => {
  const withPhoto = form({ paymentType: 'cash', photo: 'file:///bill.jpg', amount: '40' });

  // The rest of each row is laid over the original form, so the amount of 40 must survive both
  // presses and only a change of type may drop the photo.
  it.each([
    { pressed: 'upi', paymentType: 'upi', photo: null },
    { pressed: 'cash', paymentType: 'cash', photo: 'file:///bill.jpg' },
  ] as const)('pressing $pressed on cash leaves the photo $photo', ({ pressed, ...expected }) => {
    expect(withPaymentType(withPhoto, pressed)).toEqual({ ...withPhoto, ...expected });
  });
});

describe('paymentMethodOf', () => {
  // Only the exact value "cash" picks the first method; an unknown type or null falls to UPI.
  it.each([
    ['cash', 'cash'],
    ['upi', 'upi'],
    ['card', 'upi'],
    [null, 'upi'],
  ])('%j shows as %s', (paymentType, shown) => {
    expect(paymentMethodOf(paymentType).value).toBe(shown);
  });
});
