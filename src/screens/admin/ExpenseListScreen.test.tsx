import type { MockLink } from '@apollo/client/testing';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';
import { BackHandler, Image, RefreshControl } from 'react-native';

import {
  ALL_EXPENSES,
  GET_EXPENSE_CATEGORIES,
  REJECT_EXPENSE,
  UPDATE_EXPENSE_DATE,
  VERIFY_EXPENSE,
} from '../../api';
import { toLocalDateStr } from '../../constants';
import { showAlert } from '../../core/alert';
import { ExpensesStack } from '../../core/navigation/ExpensesStack';
import { pullToRefresh, renderHomeTab, textTab } from '../renderHomeTab';

jest.mock('../../core/alert', () => ({ showAlert: jest.fn() }));
const mockAlert = jest.mocked(showAlert);

/** A day text some days before today, as the screen's own clock has it. */
const daysAgo = (days: number) => {
  const now = new Date();
  return toLocalDateStr(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days));
};
const TODAY = daysAgo(0);

type Row = {
  id: string;
  driverName?: string;
  date?: string;
  amount?: number | null;
  status?: 'pending' | 'verified' | 'rejected';
  categoryName?: string;
  paymentType?: string | null;
  screenshotUrl?: string | null;
  notes?: string | null;
  verifiedAt?: string | null;
};

const expense = (row: Row) => ({
  __typename: 'Expense' as const,
  driverId: 'd1',
  driverName: 'Suresh Kumar',
  categoryId: 'c1',
  categoryName: 'Fuel',
  amount: 500,
  notes: null,
  paymentType: 'cash',
  screenshotUrl: null,
  date: TODAY,
  status: 'pending',
  submittedAt: '2026-03-01T04:30:00.000Z',
  updatedAt: '2026-03-01T04:30:00.000Z',
  verifiedAt: null,
  verifiedBy: null,
  ...row,
});

const list = (rows: Row[]): MockLink.MockedResponse => ({
  request: { query: ALL_EXPENSES },
  result: { data: { allExpenses: rows.map(expense) } },
});

const refused = (message: string, code?: string) => ({
  errors: [new GraphQLError(message, code ? { extensions: { code } } : undefined)],
});

const FUEL: Row = { id: 'e1', amount: 500, notes: 'Full tank' };
const WASH: Row = {
  id: 'e2',
  driverName: 'Imran Khan',
  categoryName: 'Car Wash',
  amount: 150.5,
  status: 'verified',
  paymentType: 'upi',
  screenshotUrl: 'https://fleet.example/storage/v1/object/public/screenshots/bill.jpg',
  verifiedAt: '2026-03-01T06:00:00.000Z',
};
const TOLL: Row = { id: 'e3', categoryName: 'Toll', amount: 90, status: 'rejected' };
const LAST_WEEK: Row = { id: 'e4', categoryName: 'Parking', amount: 60, date: daysAgo(4) };

function showReview(mocks: MockLink.MockedResponse[]) {
  renderHomeTab('Expenses', ExpensesStack, mocks, [textTab('Dashboard')]);
}

/** How many expense cards are drawn (a count: a failed wait then prints no tree). */
const cardCount = () => screen.queryAllByTestId('expense-card').length;
/** The summary bar's texts, figure over label, left to right. */
const summaryTexts = () =>
  screen
    .getByTestId('expense-summary')
    .findAll((node) => typeof node.props.children === 'string' && String(node.type) === 'Text')
    .map((node) => node.props.children);
/** The dialog's own button, drawn after the list's buttons of the same name. */
const lastButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

/**
 * Watches who listens for the phone's back action, and gives a press of it: the navigation
 * container goes back one screen, as on an Android phone.
 */
function watchBackAction() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return () =>
    act(async () => {
      // The last one to listen is asked first, as the platform does.
      [...listeners].reverse().some((listener) => listener() === true);
    });
}

beforeEach(() => mockAlert.mockReset());
afterEach(() => jest.restoreAllMocks());

describe('ExpenseListScreen', () => {
  describe('the period', () => {
    it("shows today's expenses in the server's order with the period's figures", async () => {
      showReview([list([WASH, LAST_WEEK, FUEL, TOLL])]);
      expect(screen.getByTestId('expenses-loading')).toBeOnTheScreen();
      // The period control is there from the start.
      expect(screen.getByRole('button', { name: 'This Week' })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Categories' })).toBeNull();

      await waitFor(() => expect(cardCount()).toBe(3));
      expect(
        screen.getAllByText(/^(Fuel|Car Wash|Toll|Parking)$/).map((n) => n.props.children),
      ).toEqual(['Car Wash', 'Fuel', 'Toll']);
      // Only the verified one sums: the rejected 90 counts in "Total" alone.
      expect(summaryTexts()).toEqual(['1', 'Pending', '₹150.5', 'Verified', '3', 'Total']);
      expect(screen.getByText('1 pending')).toBeOnTheScreen();
    });

    it.each([
      { chip: 'This Week', inMonth: true },
      // Four days back may lie in the month before.
      { chip: 'This Month', inMonth: LAST_WEEK.date! >= `${TODAY.slice(0, 8)}01` },
    ])('"$chip" shows its own expenses and figures', async ({ chip, inMonth }) => {
      const shown = inMonth ? 4 : 3;
      const pending = inMonth ? '2' : '1';
      showReview([list([WASH, LAST_WEEK, FUEL, TOLL])]);
      await waitFor(() => expect(cardCount()).toBe(3));

      await userEvent.setup().press(screen.getByRole('button', { name: chip }));
      expect(cardCount()).toBe(shown);
      expect(summaryTexts()).toEqual([
        pending,
        'Pending',
        '₹150.5',
        'Verified',
        String(shown),
        'Total',
      ]);
      expect(screen.getByText(`${pending} pending`)).toBeOnTheScreen();
    });

    it('shows "No expenses" and no badge for a period without any', async () => {
      showReview([list([WASH, TOLL, LAST_WEEK].map((row) => ({ ...row, date: daysAgo(400) })))]);

      expect(await screen.findByText('No expenses')).toBeOnTheScreen();
      expect(screen.getByText('Driver expenses will appear here.')).toBeOnTheScreen();
      expect(summaryTexts()).toEqual(['0', 'Pending', '₹0', 'Verified', '0', 'Total']);
      expect(screen.queryByText(/pending$/)).toBeNull();
    });
  });

  describe('an expense card', () => {
    it.each([
      { case: 'cash', paymentType: 'cash', label: 'Cash', icon: 'cash-outline' },
      { case: 'UPI', paymentType: 'upi', label: 'UPI', icon: 'phone-portrait-outline' },
      { case: 'no payment type', paymentType: null, label: 'UPI', icon: 'phone-portrait-outline' },
      {
        case: 'any other value',
        paymentType: 'card',
        label: 'UPI',
        icon: 'phone-portrait-outline',
      },
    ])('shows $case as "$label"', async ({ paymentType, label, icon }) => {
      showReview([list([{ ...FUEL, paymentType }])]);
      await waitFor(() => expect(cardCount()).toBe(1));

      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByTestId(`icon:${icon}`)).toBeOnTheScreen();
    });

    it.each([
      { case: 'pending', row: FUEL, buttons: true, line: null },
      { case: 'verified', row: WASH, buttons: false, line: /^Verified on / },
      {
        case: 'rejected',
        row: { ...TOLL, verifiedAt: '2026-03-01T06:00:00.000Z' },
        buttons: false,
        line: /^Rejected on /,
      },
      { case: 'decided without a time', row: TOLL, buttons: false, line: null },
    ])('of a $case expense', async ({ row, buttons, line }) => {
      showReview([list([row])]);
      await waitFor(() => expect(cardCount()).toBe(1));

      expect(screen.queryByRole('button', { name: 'Verify' }) !== null).toBe(buttons);
      expect(screen.queryByRole('button', { name: 'Reject' }) !== null).toBe(buttons);
      expect(screen.queryByText(/^(Verified|Rejected) on /)?.props.children ?? null).toEqual(
        line ? expect.stringMatching(line) : null,
      );
      // The date can be changed whatever the status.
      expect(screen.getByRole('button', { name: /^Change date, / })).toBeOnTheScreen();
    });

    it('opens the bill photo in the viewer, and only where there is one', async () => {
      showReview([list([FUEL, WASH])]);
      await waitFor(() => expect(cardCount()).toBe(2));
      expect(screen.getAllByRole('button', { name: 'View bill photo' })).toHaveLength(1);
      expect(screen.getByText('Full tank')).toBeOnTheScreen();

      const user = userEvent.setup();
      await user.press(screen.getByRole('button', { name: 'View bill photo' }));
      expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: WASH.screenshotUrl });
      await user.press(screen.getByRole('button', { name: 'Close photo' }));
      expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    });
  });

  describe('decisions', () => {
    it.each([
      {
        kind: 'verify',
        button: 'Verify',
        title: 'Verify Expense?',
        message: 'This will mark the expense as verified.',
        mutation: VERIFY_EXPENSE,
        field: 'verifyExpense',
        status: 'verified' as const,
        line: /^Verified on /,
      },
      {
        kind: 'reject',
        button: 'Reject',
        title: 'Reject Expense?',
        message: 'This will reject the expense.',
        mutation: REJECT_EXPENSE,
        field: 'rejectExpense',
        status: 'rejected' as const,
        line: /^Rejected on /,
      },
    ])('$kind: asks first, sends the expense only, then shows the refreshed card', async (step) => {
      const decided = { ...FUEL, status: step.status, verifiedAt: '2026-03-01T07:00:00.000Z' };
      const answerFields = step.kind === 'verify' ? { verifiedAt: decided.verifiedAt } : {};
      showReview([
        list([FUEL]),
        {
          // RejectExpense carries no reason: a variable more would not match this mock.
          request: { query: step.mutation, variables: { expenseId: 'e1' } },
          result: { data: { [step.field]: { ...expense(decided), ...answerFields } } },
        },
        list([decided]),
      ]);
      const user = userEvent.setup();
      await waitFor(() => expect(cardCount()).toBe(1));

      await user.press(screen.getByRole('button', { name: step.button }));
      expect(screen.getByText(step.title)).toBeOnTheScreen();
      expect(screen.getByText(step.message)).toBeOnTheScreen();
      await user.press(lastButton(step.button));

      expect(await screen.findByText(step.line)).toBeOnTheScreen();
      expect(screen.queryByText(step.title)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();
      expect(mockAlert).not.toHaveBeenCalled();
    });

    it('"Cancel" closes the question and sends nothing', async () => {
      showReview([list([FUEL])]);
      const user = userEvent.setup();
      await waitFor(() => expect(cardCount()).toBe(1));
      await user.press(screen.getByRole('button', { name: 'Reject' }));
      await user.press(screen.getByRole('button', { name: 'Cancel' }));

      expect(screen.queryByText('Reject Expense?')).toBeNull();
      expect(screen.getByRole('button', { name: 'Reject' })).toBeOnTheScreen();
    });

    it('keeps the question open with "Error" and the message when the decision fails', async () => {
      showReview([
        list([FUEL]),
        {
          request: { query: VERIFY_EXPENSE, variables: { expenseId: 'e1' } },
          result: refused('Cannot reach the fleet database.'),
        },
      ]);
      const user = userEvent.setup();
      await waitFor(() => expect(cardCount()).toBe(1));
      await user.press(screen.getByRole('button', { name: 'Verify' }));
      await user.press(lastButton('Verify'));

      await waitFor(() =>
        expect(mockAlert).toHaveBeenCalledWith('Error', 'Cannot reach the fleet database.'),
      );
      expect(screen.getByText('Verify Expense?')).toBeOnTheScreen();
      expect(screen.getAllByRole('button', { name: 'Verify' })).toHaveLength(2);
    });

    it('refreshes the list when the expense was already decided elsewhere', async () => {
      showReview([
        list([FUEL]),
        {
          request: { query: REJECT_EXPENSE, variables: { expenseId: 'e1' } },
          result: refused('This expense has already been verified.', 'CONFLICT'),
        },
        list([{ ...FUEL, status: 'verified', verifiedAt: '2026-03-01T07:00:00.000Z' }]),
      ]);
      const user = userEvent.setup();
      await waitFor(() => expect(cardCount()).toBe(1));
      await user.press(screen.getByRole('button', { name: 'Reject' }));
      await user.press(lastButton('Reject'));

      expect(await screen.findByText(/^Verified on /)).toBeOnTheScreen();
      expect(mockAlert).toHaveBeenCalledWith('Error', 'This expense has already been verified.');
      expect(screen.queryByText('Reject Expense?')).toBeNull();
    });

    it('is busy while the decision runs, so a second press sends nothing', async () => {
      showReview([
        list([FUEL]),
        {
          request: { query: VERIFY_EXPENSE, variables: { expenseId: 'e1' } },
          delay: 200,
          result: { data: { verifyExpense: expense({ ...FUEL, status: 'verified' }) } },
        },
        list([{ ...FUEL, status: 'verified', verifiedAt: '2026-03-01T07:00:00.000Z' }]),
      ]);
      const user = userEvent.setup();
      await waitFor(() => expect(cardCount()).toBe(1));
      await user.press(screen.getByRole('button', { name: 'Verify' }));
      const confirm = lastButton('Verify');
      await user.press(confirm);
      expect(confirm).toBeDisabled();
      await user.press(confirm);

      // A second verification would find no answer and show "Error".
      expect(await screen.findByText(/^Verified on /)).toBeOnTheScreen();
      expect(mockAlert).not.toHaveBeenCalled();
    });
  });

  describe('the date dialog', () => {
    it('sends the day even unchanged, closes, and drops an expense moved out of the period', async () => {
      showReview([
        list([FUEL, WASH]),
        {
          request: { query: UPDATE_EXPENSE_DATE, variables: { expenseId: 'e2', date: TODAY } },
          result: {
            data: {
              updateExpenseDate: {
                __typename: 'Expense',
                id: 'e2',
                date: TODAY,
                status: 'verified',
              },
            },
          },
        },
        // Moved meanwhile by someone else: the refreshed list decides what the period holds.
        list([FUEL, { ...WASH, date: daysAgo(40) }]),
      ]);
      const user = userEvent.setup();
      await waitFor(() => expect(cardCount()).toBe(2));

      await user.press(screen.getAllByRole('button', { name: /^Change date, / })[1]!);
      expect(screen.getByText('Change Expense Date')).toBeOnTheScreen();
      await user.press(screen.getByRole('button', { name: 'Save' }));

      await waitFor(() => expect(cardCount()).toBe(1));
      expect(screen.queryByText('Change Expense Date')).toBeNull();
      expect(screen.queryByText('Car Wash')).toBeNull();
    });

    it('is busy while the change is sent, so a second "Save" sends nothing', async () => {
      showReview([
        list([FUEL]),
        {
          request: { query: UPDATE_EXPENSE_DATE, variables: { expenseId: 'e1', date: TODAY } },
          delay: 200,
          result: {
            data: {
              updateExpenseDate: {
                __typename: 'Expense',
                id: 'e1',
                date: TODAY,
                status: 'pending',
              },
            },
          },
        },
        list([FUEL]),
      ]);
      const user = userEvent.setup();
      await waitFor(() => expect(cardCount()).toBe(1));
      await user.press(screen.getByRole('button', { name: /^Change date, / }));
      const save = screen.getByRole('button', { name: 'Save' });
      await user.press(save);
      expect(save).toBeDisabled();
      await user.press(save);

      // A second change would find no answer and show "Error".
      await waitFor(() => expect(screen.queryByText('Change Expense Date')).not.toBeOnTheScreen());
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(mockAlert).not.toHaveBeenCalled();
    });

    it('stays open with "Error" when the change fails, and "Cancel" closes it', async () => {
      showReview([
        list([FUEL]),
        {
          request: { query: UPDATE_EXPENSE_DATE, variables: { expenseId: 'e1', date: TODAY } },
          result: refused('Dates must not lie in the future.'),
        },
      ]);
      const user = userEvent.setup();
      await waitFor(() => expect(cardCount()).toBe(1));
      await user.press(screen.getByRole('button', { name: /^Change date, / }));
      await user.press(screen.getByRole('button', { name: 'Save' }));

      await waitFor(() =>
        expect(mockAlert).toHaveBeenCalledWith('Error', 'Dates must not lie in the future.'),
      );
      expect(screen.getByText('Change Expense Date')).toBeOnTheScreen();
      await user.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByText('Change Expense Date')).toBeNull();
    });
  });

  describe('a failed load', () => {
    const failure: MockLink.MockedResponse = {
      request: { query: ALL_EXPENSES },
      error: new TypeError('Network request failed'),
    };

    it('keeps the period control above the message and "Retry", which asks again', async () => {
      showReview([failure, list([FUEL])]);

      expect(
        await screen.findByText(
          'Cannot reach the server. Check your internet connection and try again.',
        ),
      ).toBeOnTheScreen();
      const user = userEvent.setup();
      // Another period can still be chosen; with nothing held it fails the same way.
      await user.press(screen.getByRole('button', { name: 'This Month' }));
      expect(screen.getByRole('button', { name: 'This Month' })).toBeSelected();
      expect(screen.getByText('Retry')).toBeOnTheScreen();

      await user.press(screen.getByText('Retry'));
      await waitFor(() => expect(cardCount()).toBe(1));
    });

    it('leaves the list as it was when a refresh fails', async () => {
      showReview([list([FUEL]), failure]);
      await waitFor(() => expect(cardCount()).toBe(1));

      await pullToRefresh();
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

      expect(cardCount()).toBe(1);
      expect(screen.queryByText('Retry')).toBeNull();
    });
  });

  it('shows the spinner, not "No expenses", for an empty period while a refresh runs', async () => {
    const old = { ...FUEL, date: daysAgo(10) };
    showReview([list([old]), { ...list([old]), delay: 300 }]);
    expect(await screen.findByText('No expenses')).toBeOnTheScreen();

    await act(async () => {
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByTestId('expenses-loading')).toBeOnTheScreen();
    expect(screen.queryByText('No expenses')).toBeNull();
    expect(await screen.findByText('No expenses')).toBeOnTheScreen();
  });

  it('asks again when it comes back into view from the categories, keeping the period', async () => {
    const pressBack = watchBackAction();
    showReview([
      list([FUEL]),
      { request: { query: GET_EXPENSE_CATEGORIES }, result: { data: { expenseCategories: [] } } },
      list([FUEL, { ...TOLL, date: daysAgo(2) }]),
    ]);
    const user = userEvent.setup();
    await waitFor(() => expect(cardCount()).toBe(1));
    await user.press(screen.getByRole('button', { name: 'This Week' }));
    await user.press(screen.getByRole('button', { name: 'Categories' }));
    await screen.findByText('No categories yet. Tap Add to create one.');

    await pressBack();
    await waitFor(() => expect(cardCount()).toBe(2));
    expect(screen.getByRole('button', { name: 'This Week' })).toBeSelected();
  });

  it('opens the categories from its header', async () => {
    showReview([
      list([FUEL]),
      { request: { query: GET_EXPENSE_CATEGORIES }, result: { data: { expenseCategories: [] } } },
    ]);
    await waitFor(() => expect(cardCount()).toBe(1));
    await userEvent.setup().press(screen.getByRole('button', { name: 'Categories' }));

    expect(await screen.findByText('No categories yet. Tap Add to create one.')).toBeOnTheScreen();
    expect(screen.getByText('Expense Categories')).toBeOnTheScreen();
  });
});
