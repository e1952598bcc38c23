import type { ExpenseInput, PaymentType } from '../../api';
import type { MyExpensesQuery } from '../../api/generated/graphql';
import type { IconName } from '../../components';
import { amountError, amountText, isOtherCategory, parseAmount } from '../../constants';
import type { TextKey } from '../../i18n';

export type ExpenseRecord = MyExpensesQuery['myExpenses'][number];

/** A category as the form holds it. */
export type ChosenCategory = { id: string; name: string };

/** What the driver has chosen, typed and picked, exactly as given. */
export type ExpenseForm = {
  category: ChosenCategory | null;
  amount: string;
  /** Kept when another category is chosen, and used only while an "other" one is. */
  reason: string;
  notes: string;
  paymentType: PaymentType;
  /** The local address of the picked photo. */
  photo: string | null;
};

export const EMPTY_EXPENSE_FORM: ExpenseForm = {
  category: null,
  amount: '',
  reason: '',
  notes: '',
  paymentType: 'cash',
  photo: null,
};

/**
 * The payment types, in the order of their buttons (named in the catalogues by their value),
 * with the texts of what the photo shows for each.
 */
export const PAYMENT_METHODS = [
  { value: 'cash', icon: 'cash-outline', photoLabel: 'billLabel', photoHint: 'billHint' },
  {
    value: 'upi',
    icon: 'phone-portrait-outline',
    photoLabel: 'paymentLabel',
    photoHint: 'paymentHint',
  },
] as const satisfies readonly {
  value: PaymentType;
  icon: IconName;
  photoLabel: TextKey<'expense'>;
  photoHint: TextKey<'expense'>;
}[];

export const needsReason = (category: ChosenCategory | null) =>
  category !== null && isOtherCategory(category.name);

/**
 * The notes sent with an expense. For an "other" category the reason comes first, then the
 * notes on a line of their own; otherwise the notes alone, or none when they are blank.
 */
export function expenseNotes(category: ChosenCategory, reason: string, notes: string) {
  const note = notes.trim();
  if (!isOtherCategory(category.name)) return note || null;
  return note ? `${reason.trim()}\n${note}` : reason.trim();
}

/**
 * The form of an expense handed in again: its category, amount, payment, stored photo (not
 * uploaded again) and notes, an "other" category's reason taken back out of their first line.
 */
export function expenseFormOf(record: ExpenseRecord): ExpenseForm {
  const category = { id: record.categoryId, name: record.categoryName };
  const notes = record.notes ?? '';
  const [reason = '', ...rest] = isOtherCategory(category.name) ? notes.split('\n') : [];
  return {
    category,
    amount: amountText(record.amount),
    reason,
    notes: isOtherCategory(category.name) ? rest.join('\n') : notes,
    paymentType: record.paymentType === 'cash' ? 'cash' : 'upi',
    photo: record.screenshotUrl ?? null,
  };
}

/** Why an expense cannot be handed in yet, or the expense to send once its photo is stored. */
export type ExpenseCheck =
  /** Told in a "Required" alert, by the catalogue key of its text. */
  | { kind: 'required'; message: 'noCategory' | 'noReason' | 'noAmount' }
  /** The amount text is not an amount the server takes: its field says so already. */
  | { kind: 'refusedAmount' }
  | { kind: 'ready'; input: Omit<ExpenseInput, 'screenshotUrl'> };

/** The checks before a report, in the order the driver hears of them. */
export function checkExpense(form: ExpenseForm, date: string): ExpenseCheck {
  const { category } = form;
  if (!category) return { kind: 'required', message: 'noCategory' };
  if (needsReason(category) && !form.reason.trim())
    return { kind: 'required', message: 'noReason' };
  const amount = parseAmount(form.amount);
  if (amount === null || amountError(form.amount)) return { kind: 'refusedAmount' };
  // An expense of nothing is no expense; the amount rule itself lets an empty text be 0.
  if (amount === 0) return { kind: 'required', message: 'noAmount' };
  return {
    kind: 'ready',
    input: {
      categoryId: category.id,
      categoryName: category.name,
      amount,
      notes: expenseNotes(category, form.reason, form.notes),
      paymentType: form.paymentType,
      date,
    },
  };
}

/**
 * The form after a payment button is pressed. The photo shows the bill for cash and the payment
 * screen for UPI, so it goes when the type changes; pressing the type already chosen keeps it.
 */
export function withPaymentType(form: ExpenseForm, paymentType: PaymentType): ExpenseForm {
  if (paymentType === form.paymentType) return form;
  return { ...form, paymentType, photo: null };
}

/** The payment line of a history card: anything but "cash" is shown as UPI. */
export const paymentMethodOf = (paymentType: string | null | undefined) =>
  PAYMENT_METHODS[paymentType === 'cash' ? 0 : 1];
