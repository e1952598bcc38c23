/*
 * Drives the Expenses tab through its navigation stack against mocked GraphQL answers and checks
 * what the admin sees and which operations go out. Small builders turn partial rows and
 * count/amount pairs into server-shaped data, and `page` joins them into a mock that answers one
 * exact set of variables. A test lists its mocks in the order they should be used, renders them
 * with `showReview` or `track`, waits for cards, then presses buttons. Mocks with the same request
 * are taken in turn, so their order within a test matters. `track` also records the answered
 * operations, and `holdAnswer` keeps an answer back while an in-between state is checked.
 */
import type { MockLink } from '@apollo/client/testing';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { GraphQLError, getOperationAST } from 'graphql';
import { FlatList, Image, RefreshControl } from 'react-native';

import {
  EXPENSE_PAGE,
  EXPENSE_SUMMARY,
  GET_EXPENSE_CATEGORY_USE,
  REJECT_EXPENSE,
  UPDATE_EXPENSE_DATE,
  VERIFY_EXPENSE,
  type DateFilterInput,
} from '../../api';
import { formatCurrency, toLocalDateStr } from '../../constants';
import { showAlert } from '../../core/alert';
import { ExpensesStack } from '../../core/navigation/ExpensesStack';
import { holdAnswer } from '../../testing/heldAnswers';
import { pullToRefresh, renderHomeTab, textTab } from '../../testing/homeTab';

// Jest lifts this call above the imports, so the screen and this test share the same `jest.fn()`.
// Without it, error cases would go to the real alert and there would be no calls to check.
jest.mock('../../core/alert', () => ({ showAlert: jest.fn() }));
const mockAlert = jest.mocked(showAlert);

/**
 * Worked out once at load, so the default row date and the date expected in the date-change
 * requests are the same string.
 */
const TODAY = toLocalDateStr(new Date());
/** Days of the current month, so the calendar shows them as soon as it opens. */
const thisMonth = (day: number) => toLocalDateStr(new Date(new Date().setDate(day)));

/**
 * Only `id` is required; what a test leaves out comes from the defaults in `expense`. Null is a
 * value of its own here: `paymentType: null` means an expense without a payment type, not "use the
 * default".
 */
type Row = {
  id: string;
  history?: object[];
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

/**
 * Builds a complete expense from a partial row. The row is spread last, so its values win over the
 * defaults: `{ id: 'e3', amount: 90, status: 'rejected' }` keeps driver, category, date and cash
 * payment from here but is a rejected 90. Keep a default for a field the queries select, because
 * Apollo Client complains about results that lack one.
 */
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
  history: [],
  ...row,
});

/** A period's sums as the server gives them: count and amount per status. */
type Sums = Record<'pending' | 'verified' | 'rejected' | 'all', [count: number, amount: number]>;
/**
 * Base for partial sums: tests spread it and override the statuses they care about. `all` is not
 * added up from the others, so it has to be given as well when it should not be zero.
 */
const NO_SUMS: Sums = { pending: [0, 0], verified: [0, 0], rejected: [0, 0], all: [0, 0] };

/**
 * Turns the short pairs into the nested objects of the GraphQL answer: `pending: [7, 3500]`
 * becomes `pending: { __typename: 'StatusSum', count: 7, amount: 3500 }`. Nothing is calculated,
 * so a test may give sums that do not match its cards.
 */
const summary = (sums: Sums) => ({
  __typename: 'RecordSummary' as const,
  ...Object.fromEntries(
    Object.entries(sums).map(([status, [count, amount]]) => [
      status,
      { __typename: 'StatusSum', count, amount },
    ]),
  ),
});

/**
 * The period the screen asks for when it opens, which is why nearly all mock lists start with a
 * page for it. It carries no dates; the answer's `period` says which days it covers.
 */
const TODAY_FILTER: DateFilterInput = { type: 'today' };

/**
 * `filter` and `after` decide which request the mock matches, while `nextCursor` and `sums` shape
 * its answer.
 */
type PageOptions = {
  filter?: DateFilterInput;
  after?: string;
  nextCursor?: string | null;
  sums?: Sums;
  delay?: number;
};

/** The server's answer to one page of a period. */
function page(rows: Row[], options: PageOptions = {}): MockLink.MockedResponse {
  // With no options this is the first and last page of today: no `after` in the request, a null
  // `nextCursor` and zero sums.
  const { filter = TODAY_FILTER, after, nextCursor = null, sums = NO_SUMS, delay } = options;
  // The mock matches only a request with these variables, so a screen that sent another filter,
  // page size or cursor would get no answer. `after` is added only when given, so a first page has
  // no such key. The resolved period is 1 March 2026 whatever the filter.
  return {
    request: {
      query: EXPENSE_PAGE,
      variables: { filter, first: 50, ...(after ? { after } : {}) },
    },
    delay,
    result: {
      data: {
        expensePage: {
          __typename: 'ExpensePage',
          expenses: rows.map(expense),
          nextCursor,
          summary: summary(sums),
          period: { __typename: 'PeriodDays', first: '2026-03-01', last: '2026-03-01' },
        },
      },
    },
  };
}
/** Today's only page. */
const list = (rows: Row[]) => page(rows);

/**
 * An answer carrying a GraphQL error, as opposed to a mock's `error`, which stands for a request
 * that got no answer at all. It is still a `result`, so it can be used in a tracked review. The
 * optional code ends up in `extensions.code`, which changes how a failed decision is handled.
 */
const refused = (message: string, code?: string) => ({
  errors: [new GraphQLError(message, code ? { extensions: { code } } : undefined)],
});

/**
 * Pending and paid in cash through the defaults, with no photo, so this is the row the decision
 * tests act on.
 */
const FUEL: Row = { id: 'e1', amount: 500, notes: 'Full tank' };
/**
 * The only fixture with a bill photo, and already decided, with a decision time.
 */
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
/**
 * Rejected but without `verifiedAt`, which makes it the case of a decision whose time is unknown.
 */
const TOLL: Row = { id: 'e3', categoryName: 'Toll', amount: 90, status: 'rejected' };

function showReview(mocks: MockLink.MockedResponse[]) {
  renderHomeTab('Expenses', ExpensesStack, mocks, [textTab('Dashboard')]);
}

/**
 * Shows the review, and gives the names of the operations it sent, in order, as they are
 * answered. Every mock of a tracked review answers with a result, not a network error.
 */
function track(mocks: MockLink.MockedResponse[]): string[] {
  // Filled while the test runs: the caller gets this same array back and sees later operations
  // appear in it.
  const asked: string[] = [];
  // Each mock keeps its request and delay, and only its result is wrapped. A mock with a network
  // error has no result to hand on, which is why such mocks go through `showReview` instead.
  showReview(
    mocks.map(({ result, ...mock }) => ({
      ...mock,
      // A result given as a function is called when the mock is used, so an operation is noted
      // only once a mock matched it. A request that matches no mock leaves no name in the list;
      // tests that must rule one out also check that no alert was shown.
      result: (variables: Record<string, unknown>) => {
        // An unnamed operation is recorded as an empty string, so it still takes up a place in the
        // order.
        asked.push(getOperationAST(mock.request.query)?.name?.value ?? '');
        return typeof result === 'function' ? result(variables) : result!;
      },
    })),
  );
  return asked;
}

/** How many expense cards are drawn (a count: a failed wait then prints no tree). */
const cardCount = () => screen.queryAllByTestId('expense-card').length;
/** The summary's texts, figure over label over count, left to right. */
const summaryTexts = () =>
  screen
    .getByTestId('expense-summary')
    .findAll((node) => typeof node.props.children === 'string' && String(node.type) === 'Text')
    .map((node) => node.props.children);
/** The texts the summary shows for the server's sums: each status apart, then all together. */
const shownSums = (sums: Sums) =>
  (
    [
      ['verified', 'Verified'],
      ['pending', 'Pending'],
      ['rejected', 'Rejected'],
      ['all', 'Total'],
    ] as const
  ).flatMap(([status, label]) => {
    // For example `rejected: [1, 90]` gives the formatted 90, "Rejected" and "1 expense", while a
    // count of 0 or 2 gives the plural "expenses". Three texts per status in the order above make
    // twelve in total, to compare with `summaryTexts`.
    const [count, amount] = sums[status];
    return [formatCurrency(amount), label, `${count} ${count === 1 ? 'expense' : 'expenses'}`];
  });
/** The dialog's own button, drawn after the list's buttons of the same name. */
const lastButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

/** What scrolling to the end of the list does: the test renderer has no layout to scroll. */
async function reachEnd() {
  // The handler is called directly, so `act` is needed to let the state changes it causes settle
  // before the next check.
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 0 });
  });
}

/**
 * The "Custom" chip must have been pressed before, as the two date buttons are looked up at once.
 * Days are picked by their number in the open month, so the expected filter has to be built with
 * `thisMonth`. The start may lie after the end, as one test needs.
 */
async function pickCustomDays(start: number, end: number) {
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'Start date' }));
  await user.press(screen.getByRole('button', { name: String(start) }));
  await user.press(screen.getByRole('button', { name: 'End date' }));
  await user.press(screen.getByRole('button', { name: String(end) }));
}

// The mock is shared by the whole file. Without the reset, an alert from one test would break the
// `not.toHaveBeenCalled` checks of a later one.
beforeEach(() => mockAlert.mockReset());

describe('ExpenseListScreen', () => {
  describe('the period', () => {
    // The sums are chosen not to fit the cards: three cards are drawn, but the server counts 7 + 4
    // + 1 = 12 expenses worth 3500 + 1234.5 + 90 = 4824.5. Sums added up from the loaded cards
    // would fail here.
    it("shows today's page in the server's order with the server's sums", async () => {
      showReview([
        page([WASH, FUEL, TOLL], {
          sums: { pending: [7, 3500], verified: [4, 1234.5], rejected: [1, 90], all: [12, 4824.5] },
        }),
      ]);
      expect(screen.getByTestId('expenses-loading')).toBeOnTheScreen();
      // The period control is there from the start.
      expect(screen.getByRole('button', { name: 'This Week' })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Categories' })).toBeNull();

      await waitFor(() => expect(cardCount()).toBe(3));
      // Matches come back in the order they are drawn, so this compares the order of the cards and
      // not just their presence.
      expect(screen.getAllByText(/^(Fuel|Car Wash|Toll)$/).map((n) => n.props.children)).toEqual([
        'Car Wash',
        'Fuel',
        'Toll',
      ]);
      // The period is named with the days the server resolved it to.
      expect(screen.getByText('Today: 1 Mar 2026')).toBeOnTheScreen();
      // The figures are the whole period's, not the cards' on show.
      expect(summaryTexts()).toEqual(
        shownSums({
          pending: [7, 3500],
          verified: [4, 1234.5],
          rejected: [1, 90],
          all: [12, 4824.5],
        }),
      );
      // The badge takes the server's pending count too; only one of the three cards is pending.
      expect(screen.getByText('7 pending')).toBeOnTheScreen();
    });

    it.each([
      { chip: 'This Week', filter: { type: 'week' } },
      { chip: 'This Month', filter: { type: 'month' } },
    ])('"$chip" asks for its own period', async ({ chip, filter }) => {
      // The first mock serves the opening load of today. The second answers only the chip's own
      // filter, and its two cards tell the new period from the old one.
      showReview([
        list([FUEL]),
        page([FUEL, TOLL], {
          filter,
          sums: { ...NO_SUMS, pending: [1, 500], rejected: [1, 90], all: [2, 590] },
        }),
      ]);
      await waitFor(() => expect(cardCount()).toBe(1));

      await userEvent.setup().press(screen.getByRole('button', { name: chip }));
      await waitFor(() => expect(cardCount()).toBe(2));
      expect(summaryTexts()).toEqual(
        shownSums({ ...NO_SUMS, pending: [1, 500], rejected: [1, 90], all: [2, 590] }),
      );
    });

    it('shows "No expenses" and no badge for a period without any', async () => {
      showReview([list([])]);

      expect(await screen.findByText('No expenses')).toBeOnTheScreen();
      expect(screen.getByText('Driver expenses will appear here.')).toBeOnTheScreen();
      expect(summaryTexts()).toEqual(shownSums(NO_SUMS));
      // The pattern is case-sensitive: it finds a badge such as "7 pending" but not the summary's
      // label "Pending", which is still on show.
      expect(screen.queryByText(/pending$/)).toBeNull();
    });

    it('asks nothing for a custom period until both days are chosen', async () => {
      const filter = { type: 'custom', startDate: thisMonth(1), endDate: thisMonth(2) };
      // There is no mock for a half-chosen period, only for the one with both days.
      showReview([list([FUEL]), page([TOLL], { filter })]);
      const user = userEvent.setup();
      await waitFor(() => expect(cardCount()).toBe(1));

      await user.press(screen.getByRole('button', { name: 'Custom' }));
      // Checked straight after the press, without waiting: today's cards and sums must not stay on
      // show under a period that has not been chosen yet.
      expect(cardCount()).toBe(0);
      expect(screen.queryByTestId('expense-summary')).toBeNull();
      expect(screen.queryByTestId('expenses-loading')).toBeNull();
      await user.press(screen.getByRole('button', { name: 'Start date' }));
      await user.press(screen.getByRole('button', { name: '1' }));
      // One day is chosen now. A spinner at this point would mean that a request went out without
      // an end date.
      expect(screen.queryByTestId('expenses-loading')).toBeNull();

      await user.press(screen.getByRole('button', { name: 'End date' }));
      await user.press(screen.getByRole('button', { name: '2' }));
      expect(await screen.findByText('Toll')).toBeOnTheScreen();
    });

    it("shows the server's words for a custom period that ends before it starts", async () => {
      const message = 'The period starts after it ends.';
      // The calendar lets the admin pick the 2nd as start and the 1st as end, and the request is
      // sent as it is. The refusal comes from the server, and its message is what the screen must
      // show.
      const filter = { type: 'custom', startDate: thisMonth(2), endDate: thisMonth(1) };
      showReview([
        list([FUEL]),
        {
          request: { query: EXPENSE_PAGE, variables: { filter, first: 50 } },
          result: refused(message),
        },
      ]);
      await waitFor(() => expect(cardCount()).toBe(1));
      await userEvent.setup().press(screen.getByRole('button', { name: 'Custom' }));
      await pickCustomDays(2, 1);

      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByText('Retry')).toBeOnTheScreen();
    });
  });

  describe('pages', () => {
    // Serves in two ways: as options for `page`, and spread into the variables of a hand-written
    // request for the same page.
    const SECOND = { filter: TODAY_FILTER, after: 'c1' };

    it('asks for the next page with the cursor at the end, and nothing after the last', async () => {
      // Only the request with this cursor is held, so the first page still arrives. Holding the
      // second keeps its loading row on screen long enough to be checked.
      const second = holdAnswer(EXPENSE_PAGE, { after: 'c1' });
      showReview([page([FUEL, WASH], { nextCursor: 'c1' }), page([TOLL], SECOND)]);
      await waitFor(() => expect(cardCount()).toBe(2));

      await reachEnd();
      expect(screen.getByTestId('next-page-loading')).toBeOnTheScreen();
      second.release();
      await waitFor(() => expect(cardCount()).toBe(3));
      expect(screen.queryByTestId('next-page-loading')).toBeNull();

      // The last page has no cursor: reaching the end again asks nothing (a request would warn).
      await reachEnd();
      expect(cardCount()).toBe(3);
      expect(screen.queryByTestId('next-page-loading')).toBeNull();
    });

    it('keeps the cards of a failed page\'s list, and "Retry" asks for that page again', async () => {
      // The second and third mocks have the same request and are used in this order: the page
      // first fails, then the retry gets the toll.
      showReview([
        page([FUEL, WASH], { nextCursor: 'c1' }),
        {
          request: { query: EXPENSE_PAGE, variables: { ...SECOND, first: 50 } },
          error: new TypeError('Network request failed'),
        },
        page([TOLL], SECOND),
      ]);
      await waitFor(() => expect(cardCount()).toBe(2));

      await reachEnd();
      expect(await screen.findByText('More expenses could not be loaded.')).toBeOnTheScreen();
      expect(cardCount()).toBe(2);
      // Scrolling on does not retry by itself.
      await reachEnd();

      // Had the second scroll asked again, it would have used up the good page, and there would be
      // no "Retry" button left to press.
      await userEvent.setup().press(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(cardCount()).toBe(3));
      expect(screen.queryByText('More expenses could not be loaded.')).toBeNull();
    });
  });

  describe('an expense card', () => {
    // Only `cash` has its own label and icon; null and unknown values are shown as UPI.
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

    // The buttons depend on the status, and the decision line on `verifiedAt`, which holds the
    // time of a rejection as well. A decided expense without that time has neither buttons nor
    // line. These rows have an empty history, so the line names no person.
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
      // A missing line is turned into null, so one assertion covers both the cases with a line and
      // those without.
      expect(screen.queryByText(/^(Verified|Rejected) on /)?.props.children ?? null).toEqual(
        line ? expect.stringMatching(line) : null,
      );
      // The date can be changed whatever the status.
      expect(screen.getByRole('button', { name: /^Change date, / })).toBeOnTheScreen();
    });

    it('opens the bill photo in the viewer, and only where there is one', async () => {
      showReview([list([FUEL, WASH])]);
      await waitFor(() => expect(cardCount()).toBe(2));
      // Two cards but one button: the fuel expense has no `screenshotUrl`.
      expect(screen.getAllByRole('button', { name: 'View bill photo' })).toHaveLength(1);
      expect(screen.getByText('Full tank')).toBeOnTheScreen();

      const user = userEvent.setup();
      await user.press(screen.getByRole('button', { name: 'View bill photo' }));
      // This lookup throws unless exactly one `Image` is drawn, so it also shows that the cards
      // themselves draw none.
      expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: WASH.screenshotUrl });
      await user.press(screen.getByRole('button', { name: 'Close photo' }));
      expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    });
  });

  describe('decisions', () => {
    // Both decisions run through the same steps. A null `reason` means that the dialog's reason
    // step is skipped and the mutation is sent without that variable. `line` expects the name and
    // the reason from the history event, and `sums` is what the server reports after the decision.
    it.each([
      {
        kind: 'verify',
        button: 'Verify',
        title: 'Verify Expense?',
        message: 'This will mark the expense as verified.',
        mutation: VERIFY_EXPENSE,
        operation: 'VerifyExpense',
        field: 'verifyExpense',
        status: 'verified' as const,
        reason: null,
        line: /^Verified by Meera Admin on \d{2} \w{3,4} \d{4}, \d{2}:\d{2}$/,
        sums: { pending: [0, 0], verified: [1, 500], rejected: [0, 0], all: [1, 500] } as Sums,
      },
      {
        kind: 'reject',
        button: 'Reject',
        title: 'Reject Expense?',
        message: 'This will reject the expense.',
        mutation: REJECT_EXPENSE,
        operation: 'RejectExpense',
        field: 'rejectExpense',
        status: 'rejected' as const,
        reason: 'Duplicate entry',
        line: /^Rejected by Meera Admin on .*: Duplicate entry$/,
        sums: { pending: [0, 0], verified: [0, 0], rejected: [1, 500], all: [1, 500] } as Sums,
      },
    ])(
      '$kind: asks first, then sends the decision and asks for the sums, nothing else',
      async (step) => {
        const at = '2026-03-01T07:00:00.000Z';
        // The new history event is where the card gets "by Meera Admin" and, for a rejection, the
        // reason after the colon.
        const event = {
          __typename: 'RecordEvent',
          id: 'ev-2',
          kind: step.status,
          at,
          byName: 'Meera Admin',
          reason: step.reason,
          fromDate: null,
          toDate: null,
        };
        const decided = { ...FUEL, status: step.status, verifiedAt: at, history: [event] };
        // The mocks follow the expected order: page, mutation, sums. Verifying sends `{ expenseId:
        // 'e1' }`, and rejecting adds `reason: 'Duplicate entry'`.
        const asked = track([
          page([FUEL], { sums: { ...NO_SUMS, pending: [1, 500], all: [1, 500] } }),
          {
            request: {
              query: step.mutation,
              variables: { expenseId: 'e1', ...(step.reason ? { reason: step.reason } : {}) },
            },
            result: { data: { [step.field]: expense(decided) } },
          },
          {
            request: { query: EXPENSE_SUMMARY, variables: { filter: TODAY_FILTER } },
            result: { data: { expenseSummary: summary(step.sums) } },
          },
        ]);
        const user = userEvent.setup();
        await waitFor(() => expect(cardCount()).toBe(1));
        expect(screen.getByText('1 pending')).toBeOnTheScreen();

        await user.press(screen.getByRole('button', { name: step.button }));
        expect(screen.getByText(step.title)).toBeOnTheScreen();
        expect(screen.getByText(step.message)).toBeOnTheScreen();
        // A rejection picks its reason in the dialog before confirming; verifying has no such
        // step.
        if (step.reason) await user.press(screen.getByRole('button', { name: step.reason }));
        // The card behind the dialog still has a button of the same name, so the last one has to
        // be taken to confirm.
        await user.press(lastButton(step.button));

        expect(await screen.findByText(step.line)).toBeOnTheScreen();
        await waitFor(() => expect(summaryTexts()).toEqual(shownSums(step.sums)));
        expect(screen.queryByText(step.title)).toBeNull();
        expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();
        expect(screen.queryByText(/pending$/)).toBeNull();
        // A single `ExpensePage` shows that the card was updated from the mutation's own answer
        // and the list was not read again.
        expect(asked).toEqual(['ExpensePage', step.operation, 'ExpenseSummary']);
        expect(mockAlert).not.toHaveBeenCalled();
      },
    );

    it('shows the sums of a refresh that came after a decision', async () => {
      // The sums differ at each step: the decision's answer leaves `all` at zero, and the refresh
      // brings `all: [2, 590]`. Sums held on to from the decision would hide the refreshed ones
      // and fail the last comparison.
      const asked = track([
        page([FUEL], { sums: { ...NO_SUMS, pending: [1, 500], all: [1, 500] } }),
        {
          request: { query: VERIFY_EXPENSE, variables: { expenseId: 'e1' } },
          result: { data: { verifyExpense: expense({ ...FUEL, status: 'verified' }) } },
        },
        {
          request: { query: EXPENSE_SUMMARY, variables: { filter: TODAY_FILTER } },
          result: { data: { expenseSummary: summary({ ...NO_SUMS, verified: [1, 500] }) } },
        },
        page([FUEL, TOLL], { sums: { ...NO_SUMS, verified: [1, 500], all: [2, 590] } }),
      ]);
      const user = userEvent.setup();
      await waitFor(() => expect(cardCount()).toBe(1));
      await user.press(screen.getByRole('button', { name: 'Verify' }));
      await user.press(lastButton('Verify'));
      await waitFor(() =>
        expect(summaryTexts()).toEqual(shownSums({ ...NO_SUMS, verified: [1, 500] })),
      );

      await pullToRefresh();
      await waitFor(() =>
        expect(summaryTexts()).toEqual(
          shownSums({ ...NO_SUMS, verified: [1, 500], all: [2, 590] }),
        ),
      );
      expect(asked).toEqual(['ExpensePage', 'VerifyExpense', 'ExpenseSummary', 'ExpensePage']);
    });

    it('"Cancel" closes the question and sends nothing', async () => {
      showReview([list([FUEL])]);
      const user = userEvent.setup();
      await waitFor(() => expect(cardCount()).toBe(1));
      await user.press(screen.getByRole('button', { name: 'Reject' }));
      await user.press(screen.getByRole('button', { name: 'Cancel' }));

      expect(screen.queryByText('Reject Expense?')).toBeNull();
      // Finding exactly one "Reject" button also shows that the dialog's own is gone and the
      // card's is back in reach.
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
      // One button on the card and one in the open dialog, so the admin can try again.
      expect(screen.getAllByRole('button', { name: 'Verify' })).toHaveLength(2);
    });

    it('reads the period again when the expense was already decided elsewhere', async () => {
      // The first and last mocks have the same request; the second of them answers the new read
      // after the conflict. The `CONFLICT` code makes the difference to the failure above: the
      // question closes and the list is loaded again, though the alert is shown in both cases.
      showReview([
        list([FUEL]),
        {
          request: { query: REJECT_EXPENSE, variables: { expenseId: 'e1', reason: 'Wrong day' } },
          result: refused('This expense has already been verified.', 'CONFLICT'),
        },
        list([{ ...FUEL, status: 'verified', verifiedAt: '2026-03-01T07:00:00.000Z' }]),
      ]);
      const user = userEvent.setup();
      await waitFor(() => expect(cardCount()).toBe(1));
      await user.press(screen.getByRole('button', { name: 'Reject' }));
      await user.press(screen.getByRole('button', { name: 'Wrong day' }));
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
          result: {
            data: {
              verifyExpense: expense({
                ...FUEL,
                status: 'verified',
                verifiedAt: '2026-03-01T07:00:00.000Z',
              }),
            },
          },
        },
        {
          request: { query: EXPENSE_SUMMARY, variables: { filter: TODAY_FILTER } },
          result: { data: { expenseSummary: summary({ ...NO_SUMS, verified: [1, 500] }) } },
        },
      ]);
      const user = userEvent.setup();
      await waitFor(() => expect(cardCount()).toBe(1));
      await user.press(screen.getByRole('button', { name: 'Verify' }));
      // The button is kept in a variable so that both presses and the disabled check concern the
      // same element.
      const confirm = lastButton('Verify');
      await user.press(confirm);
      expect(confirm).toBeDisabled();
      await user.press(confirm);

      // A second verification would find no answer and show "Error".
      expect(await screen.findByText(/^Verified on /)).toBeOnTheScreen();
      // The page came with zero sums, so ₹500 can only come from the summary asked for after the
      // decision. Waiting for it lets that request finish before the alert check.
      await waitFor(() => expect(summaryTexts()).toContain('₹500'));
      expect(mockAlert).not.toHaveBeenCalled();
    });
  });

  describe('the date dialog', () => {
    // The answer to a date change. It is built from `FUEL` whatever the id, so for `e2` only the
    // id and date are meaningful; the page read afterwards decides what is shown.
    const moved = (id: string, date: string): MockLink.MockedResponse => ({
      request: { query: UPDATE_EXPENSE_DATE, variables: { expenseId: id, date } },
      result: { data: { updateExpenseDate: expense({ ...FUEL, id, date }) } },
    });

    it('sends the day even unchanged, closes, and reads the period again', async () => {
      const asked = track([
        list([FUEL, WASH]),
        moved('e2', TODAY),
        // Moved meanwhile by someone else: the period's new first page says what it holds.
        list([FUEL]),
      ]);
      const user = userEvent.setup();
      await waitFor(() => expect(cardCount()).toBe(2));

      // The second card is the car wash. Its date is today by default, so saving without touching
      // the calendar sends `TODAY`, the date the mock expects.
      await user.press(screen.getAllByRole('button', { name: /^Change date, / })[1]!);
      expect(screen.getByText('Change Expense Date')).toBeOnTheScreen();
      await user.press(screen.getByRole('button', { name: 'Save' }));

      await waitFor(() => expect(cardCount()).toBe(1));
      expect(screen.queryByText('Change Expense Date')).toBeNull();
      expect(screen.queryByText('Car Wash')).toBeNull();
      expect(asked).toEqual(['ExpensePage', 'UpdateExpenseDate', 'ExpensePage']);
    });

    it('is busy while the change is sent, so a second "Save" sends nothing', async () => {
      // Set before the press, so the answer to "Save" waits until `release` and the dialog stays
      // busy in the meantime.
      const change = holdAnswer(UPDATE_EXPENSE_DATE);
      const asked = track([list([FUEL]), moved('e1', TODAY), list([FUEL])]);
      const user = userEvent.setup();
      await waitFor(() => expect(cardCount()).toBe(1));
      await user.press(screen.getByRole('button', { name: /^Change date, / }));
      const save = screen.getByRole('button', { name: 'Save' });
      await user.press(save);
      expect(save).toBeDisabled();
      await user.press(save);
      change.release();

      await waitFor(() => expect(asked).toHaveLength(3));
      await waitFor(() => expect(screen.queryByText('Change Expense Date')).not.toBeOnTheScreen());
      expect(asked).toEqual(['ExpensePage', 'UpdateExpenseDate', 'ExpensePage']);
      // A second change would match no mock and so be absent from `asked`; the alert it would
      // raise is what this rules out.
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
    // Has an `error` and no `result`, so it belongs in `showReview` and not in `track`.
    const failure = (filter = TODAY_FILTER): MockLink.MockedResponse => ({
      request: { query: EXPENSE_PAGE, variables: { filter, first: 50 } },
      error: new TypeError('Network request failed'),
    });

    it('keeps the period control above the message and "Retry", which asks again', async () => {
      // Today fails on opening, then the month fails once and succeeds on the second request. The
      // retry therefore has to ask for the period now chosen, not for the first one.
      showReview([
        failure(),
        failure({ type: 'month' }),
        page([FUEL], { filter: { type: 'month' } }),
      ]);

      expect(
        await screen.findByText(
          'Cannot reach the server. Check your internet connection and try again.',
        ),
      ).toBeOnTheScreen();
      const user = userEvent.setup();
      // Another period can still be chosen; it fails the same way.
      await user.press(screen.getByRole('button', { name: 'This Month' }));
      expect(screen.getByRole('button', { name: 'This Month' })).toBeSelected();
      expect(await screen.findByText('Retry')).toBeOnTheScreen();

      await user.press(screen.getByText('Retry'));
      await waitFor(() => expect(cardCount()).toBe(1));
    });

    it('leaves the list as it was when a refresh fails', async () => {
      // The second mock borrows the request of today's page and replaces only its answer with a
      // refusal.
      const asked = track([list([FUEL]), { ...list([]), result: refused('Database busy.') }]);
      await waitFor(() => expect(cardCount()).toBe(1));

      await pullToRefresh();
      // The one card is there already, so the checks below would pass too early without waiting
      // for the refresh to be answered.
      await waitFor(() => expect(asked).toHaveLength(2));

      expect(cardCount()).toBe(1);
      expect(screen.queryByText('Retry')).toBeNull();
    });
  });

  it('shows the spinner, not "No expenses", for an empty period while a refresh runs', async () => {
    showReview([list([]), list([])]);
    expect(await screen.findByText('No expenses')).toBeOnTheScreen();
    // Set only after the first load has been shown, so that it is the refresh whose answer is
    // held.
    const refresh = holdAnswer(EXPENSE_PAGE);

    await act(async () => {
      // The handler's return value is deliberately not awaited: the answer is held until `release`
      // below, and waiting for the refresh here would keep the test from getting there.
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByTestId('expenses-loading')).toBeOnTheScreen();
    expect(screen.queryByText('No expenses')).toBeNull();
    refresh.release();
    expect(await screen.findByText('No expenses')).toBeOnTheScreen();
  });

  it('opens the categories from its header and keeps the period', async () => {
    // The week's page has two cards, which shows that the period has changed before the categories
    // open. The category query answers with an empty list, so the screen it leads to is recognised
    // by its own empty text.
    showReview([
      list([FUEL]),
      page([FUEL, TOLL], { filter: { type: 'week' } }),
      { request: { query: GET_EXPENSE_CATEGORY_USE }, result: { data: { expenseCategories: [] } } },
    ]);
    const user = userEvent.setup();
    await waitFor(() => expect(cardCount()).toBe(1));
    await user.press(screen.getByRole('button', { name: 'This Week' }));
    await waitFor(() => expect(cardCount()).toBe(2));
    await user.press(screen.getByRole('button', { name: 'Categories' }));

    expect(await screen.findByText('No categories yet. Tap Add to create one.')).toBeOnTheScreen();
    expect(screen.getByText('Expense Categories')).toBeOnTheScreen();
  });
});
