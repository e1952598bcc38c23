/*
 * Renders the closing history in the drivers' stack against prepared GraphQL answers and checks
 * what the admin sees, hears and sends. `showHistory` supplies the driver's answer and takes the
 * rest from the test; `reviewToday` builds on it with a list that can change between two requests,
 * as a server's would. The fixtures' amounts are chosen so that sums, income and hand-over flags
 * can be worked out by hand. How often an answer was used tells whether the screen updated from a
 * mutation's own answer or asked for the list again.
 */
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { DRIVER_CLOSINGS, REJECT_CLOSING, UPDATE_CLOSING_DATE, VERIFY_CLOSING } from '../../api';
import { formatCurrency, formatDate, formatDateTime, formatFleetDateTime } from '../../constants';
import { showAlert } from '../../core/alert';
import { TRANSPORT_MESSAGES } from '../../core/errors';
import {
  answer,
  closingRecord,
  closingsAnswer,
  daysAgo,
  driverAnswer,
  failure,
  renderDriversStack,
  type ClosingFixture,
} from '../../testing/driversStack';

// Jest lifts this call above the imports, so the screen and the tests share one mock and the tests
// can read which alerts were raised.
jest.mock('../../core/alert', () => ({ showAlert: jest.fn() }));

const RAVI = { id: 'd1', name: 'Ravi Kumar' };
/**
 * Used both in the fixtures and in the check of the opened photo, so the two addresses cannot
 * drift apart.
 */
const SHOT = (name: string) =>
  `http://localhost:4000/storage/v1/object/public/screenshots/${name}.jpg`;
/**
 * One moment serves the fixtures and the expected decision lines; the lines pass it through the
 * app's own formatters, so no time zone is written into an expectation.
 */
const DECIDED_AT = `${daysAgo(0)}T06:00:00.000Z`;

/**
 * The platforms make the total, 1000 + 900 + 600 = 2500, while the 1500 in hand leaves the
 * hand-over 1000 short. Rapido has no screenshot and there is no UPI amount, which lets one
 * fixture cover the absent cases as well.
 */
const TODAY: ClosingFixture = {
  id: 'c1',
  date: daysAgo(0),
  status: 'pending',
  totalAmount: 2500,
  ola: [1000, SHOT('ola')],
  uber: [900, SHOT('uber')],
  rapido: [600, null],
  tipsAmount: 100,
  inHandAmount: 1500,
  tollAmount: 50,
  remarks: 'Airport run',
};
/**
 * Neither has hand-over amounts, so their opened cards have no hand-over box. A rejection keeps
 * its time in `verifiedAt` too, just as a verification does.
 */
const EARLIER: ClosingFixture[] = [
  { id: 'c2', date: daysAgo(2), status: 'verified', totalAmount: 1800, verifiedAt: DECIDED_AT },
  { id: 'c3', date: daysAgo(3), status: 'rejected', totalAmount: 700, verifiedAt: DECIDED_AT },
];

/**
 * The type of `extra` is taken from the helper's third parameter, so a change there is caught here
 * by the compiler.
 */
function showHistory(
  filterType: 'today' | 'week',
  extra: Parameters<typeof renderDriversStack>[2],
) {
  return renderDriversStack('DailyClosingHistory', { driverId: RAVI.id, filterType }, [
    driverAnswer(RAVI),
    ...extra,
  ]);
}

/** The name of a closing's toggle up to its figures, which the tests of the figures read. */
const toggleOf = (closing: ClosingFixture) => ({
  name: new RegExp(`^Closing of ${formatDate(closing.date)}, `),
});

/**
 * Waits for the card to load before pressing, so a test needs no wait of its own. The press is a
 * toggle: a second call for the same closing would close it again.
 */
const expand = async (closing: ClosingFixture) =>
  userEvent.press(await screen.findByRole('button', toggleOf(closing)));

/**
 * The history of today with TODAY pending, and the requests a review of it may send; `held` is
 * what the server holds, which a test changes as the review would.
 */
function reviewToday(extra: Parameters<typeof renderDriversStack>[2]) {
  // The list reads `held.closings` through a function when it answers, so a test that replaces the
  // array changes the next answer and not the one already given.
  const held = { closings: [TODAY] };
  const list = closingsAnswer(RAVI.id, () => held.closings);
  showHistory('today', [...extra, list]);
  return { held, list };
}

/**
 * The spread comes first so that the new status and time override those of the fixture, which is
 * still pending.
 */
const decided = (closing: ClosingFixture, status: 'verified' | 'rejected') =>
  closingRecord(RAVI.id, { ...closing, status, verifiedAt: DECIDED_AT });

// The mock is shared by the whole module; without clearing it, an alert from one test would break
// a later check that none was raised.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('DailyClosingHistoryScreen', () => {
  it('sums the period by status, counts every closing and names each card by its figures', async () => {
    // The three statuses add up to the total: 2500 pending + 1800 verified + 700 rejected = 5000.
    showHistory('week', [closingsAnswer(RAVI.id, [TODAY, ...EARLIER])]);
    expect(await screen.findByText('Ravi Kumar')).toBeOnTheScreen();
    // Each status apart with its count, and all of them together.
    expect(await screen.findByLabelText('Verified ₹1,800, 1 closing')).toBeOnTheScreen();
    expect(screen.getByLabelText('Pending ₹2,500, 1 closing')).toBeOnTheScreen();
    expect(screen.getByLabelText('Rejected ₹700, 1 closing')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total ₹5,000, 3 closings')).toBeOnTheScreen();
    // A screen reader hears each card's figures with its day.
    const heard: [ClosingFixture, string][] = [
      [TODAY, '₹2,500, pending'],
      [EARLIER[0]!, '₹1,800, verified'],
      [EARLIER[1]!, '₹700, rejected'],
    ];
    const names = heard.map(
      ([closing, figures]) => `Closing of ${formatDate(closing.date)}, ${figures}`,
    );
    // Every card starts closed, and its full name is matched here, not just the part up to the
    // figures.
    for (const name of names) {
      expect(screen.getByRole('button', { name, expanded: false })).toBeOnTheScreen();
    }
    // Opening changes the expanded state and leaves the name as it was, so the same name finds the
    // card before and after.
    await userEvent.press(screen.getByRole('button', { name: names[0] }));
    expect(screen.getByRole('button', { name: names[0], expanded: true })).toBeOnTheScreen();
  });

  describe.each([
    ['on its card on a phone', 390],
    ['in its row at a desk', 1440],
  ])('flags %s each closing whose hand-over does not make its total', (_where, width) => {
    // The width has to be in place before the screen renders, since the choice between cards and
    // table depends on it.
    beforeEach(() => {
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
    });
    // Without this the faked window would stay for the tests that follow, some of which need the
    // cards.
    afterEach(() => jest.restoreAllMocks());

    it('short or over, never when it matches', async () => {
      // The parts make the total exactly, 1000 + 500 + 300 = 1800, so this closing must carry no
      // flag.
      const matching = { ...EARLIER[0]!, inHandAmount: 1000, upiAmount: 500, walletAmount: 300 };
      // 750 by UPI against a total of 700 gives 50 over.
      const over = { ...EARLIER[1]!, upiAmount: 750 };
      showHistory('week', [closingsAnswer(RAVI.id, [TODAY, matching, over])]);
      // TODAY: ₹1,500 in hand of ₹2,500; tips and toll are no part of the hand-over.
      expect(await screen.findByText('Hand-over ₹1,000 short of the total')).toBeOnTheScreen();
      expect(screen.getByText('Hand-over ₹50 over the total')).toBeOnTheScreen();
      // Two flags for three closings prove that the matching one has none.
      expect(screen.getAllByText(/^Hand-over ₹/)).toHaveLength(2);
      const rows = screen.queryAllByTestId('review-row');
      // From 1024 wide the closings are table rows; below that there are none, so the loop that
      // follows has nothing to check on the phone.
      expect(rows).toHaveLength(width >= 1024 ? 3 : 0);
      // At the desk each flag is in its own closing's row.
      rows.forEach((row, index) => {
        // Listed in the order the closings were given: short, matching, over. The null stands for
        // the matching row, which must yield an empty list of flags.
        const flag = ['Hand-over ₹1,000 short of the total', null, 'Hand-over ₹50 over the total'];
        const flags = within(row).queryAllByText(/^Hand-over ₹/);
        expect(flags.map((text) => text.props.children)).toEqual(flag[index] ? [flag[index]] : []);
      });
    });
  });

  it('opens a closing to its platforms, income, hand-over and remarks, and its screenshots', async () => {
    showHistory('today', [closingsAnswer(RAVI.id, [TODAY])]);
    await expand(TODAY);
    expect(screen.getByText('OLA')).toBeOnTheScreen();
    // Tips are taken off the total to give the income: 2500 - 100 = 2400.
    expect(screen.getByText(`- ${formatCurrency(100)}`)).toBeOnTheScreen();
    expect(screen.getByText(formatCurrency(2400))).toBeOnTheScreen();
    expect(screen.getByText('Handover Amount')).toBeOnTheScreen();
    // `getByText` throws when a text is missing, so the lookups themselves are the check and the
    // length merely completes the assertion.
    expect(
      ['Cash ₹1,500', 'Tips ₹100', 'Toll ₹50'].map((text) => screen.getByText(text)),
    ).toHaveLength(3);
    // A hand-over part without an amount gets no chip at all, rather than one of ₹0.
    expect(screen.queryByText(/^UPI /)).toBeNull();
    expect(screen.getByText('Airport run')).toBeOnTheScreen();
    // Without a stored image the platform offers nothing to press.
    expect(screen.queryByRole('button', { name: 'RAPIDO screenshot' })).toBeNull();

    await userEvent.press(screen.getByRole('button', { name: 'UBER screenshot' }));
    // Two platforms have a photo here, so the source shows that the pressed one was opened.
    expect(screen.getByLabelText('Photo').props.source).toEqual({ uri: SHOT('uber') });
    await userEvent.press(screen.getByRole('button', { name: 'Close photo' }));
    expect(screen.queryByLabelText('Photo')).toBeNull();
  });

  // The targets are functions because their elements exist only once the test has rendered the
  // screen. The last value says whether the press opens the card.
  it.each([
    ['its day', () => screen.getByText(formatDate(TODAY.date)), true],
    ['its submission time', () => screen.getByText(/^Submitted: /), true],
    [
      'the pencil',
      () => screen.getByRole('button', { name: `Change date of ${formatDate(TODAY.date)}` }),
      false,
    ],
  ])(
    'a press on a closing\u2019s header at %s: only the pencil keeps it closed',
    async (_, target, opens) => {
      showHistory('today', [closingsAnswer(RAVI.id, [TODAY])]);
      // The targets look things up at once, so the card must be on screen before one is called.
      await screen.findByRole('button', toggleOf(TODAY));
      await userEvent.press(target());
      // On the card layout a platform's name appears only in the opened details, which makes it
      // the sign that the card is open.
      expect(screen.queryByText('OLA') !== null).toBe(opens);
      // Only the pencil opens the date dialog.
      expect(screen.queryByText('Change Closing Date') !== null).toBe(!opens);
    },
  );

  it.each([
    [EARLIER[0]!, `Verified on ${formatDateTime(DECIDED_AT)}`],
    [EARLIER[1]!, `Rejected on ${formatDateTime(DECIDED_AT)}`],
  ])('a decided closing shows its decision and no review buttons', async (closing, line) => {
    // With no history event for the closing, the line is built from its status and `verifiedAt`.
    showHistory('week', [closingsAnswer(RAVI.id, [closing])]);
    await expand(closing);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();
    expect(screen.queryByText('Handover Amount')).toBeNull();
  });

  // Stands for the history entry that a decision's answer brings along. Its two dates are null
  // because a decision moves no closing to another day.
  const decisionEvent = (kind: 'verified' | 'rejected', reason: string | null) => ({
    __typename: 'RecordEvent' as const,
    id: 'ev-2',
    kind,
    at: DECIDED_AT,
    byName: 'Meera Admin',
    reason,
    fromDate: null,
    toDate: null,
  });

  it.each([
    [
      'Verify',
      VERIFY_CLOSING,
      'verifyClosing',
      'verified',
      'This will mark the closing as verified. The driver will be notified.',
      null,
      `Verified by Meera Admin on ${formatFleetDateTime(DECIDED_AT)}`,
    ],
    [
      'Reject',
      REJECT_CLOSING,
      'rejectClosing',
      'rejected',
      'This will reject the closing. The driver will be notified to resubmit.',
      'Screenshot unreadable',
      `Rejected by Meera Admin on ${formatFleetDateTime(DECIDED_AT)}: Screenshot unreadable`,
    ],
  ] as const)(
    '%s after the confirmation: sent once, the card and sums follow the answer, nothing else is asked',
    async (button, mutation, field, status, question, reason, line) => {
      // The reason is added to the variables only when there is one, so a verification is answered
      // for `closingId` alone.
      const decision = answer(
        mutation,
        { closingId: 'c1', ...(reason ? { reason } : {}) },
        {
          [field]: {
            ...decided(TODAY, status),
            history: [decisionEvent(status, reason)],
          },
        },
      );
      const { list } = reviewToday([decision]);
      await expand(TODAY);
      expect(screen.getByLabelText('Pending ₹2,500, 1 closing')).toBeOnTheScreen();
      await userEvent.press(screen.getByRole('button', { name: button }));
      expect(screen.getByText(`${button} Closing?`)).toBeOnTheScreen();
      expect(screen.getByText(question)).toBeOnTheScreen();
      // The reason is picked from those the dialog offers as buttons; the typed reason is covered
      // by the failed rejection below.
      if (reason) await userEvent.press(screen.getByRole('button', { name: reason }));
      // Neither opening the dialog nor choosing a reason may send anything; that waits for the
      // confirming press.
      expect(decision.answered).not.toHaveBeenCalled();

      // The card's button has the same name as the dialog's and is still on screen. The dialog
      // comes later in the tree, so the last match is the confirming one.
      await userEvent.press(screen.getAllByRole('button', { name: button }).at(-1)!);
      expect(await screen.findByText(line)).toBeOnTheScreen();
      // The history's line takes the place of the plain decision line.
      expect(screen.queryByText(/^(Verified|Rejected) on /)).toBeNull();
      expect(screen.queryByText(`${button} Closing?`)).toBeNull();
      // The ₹2,500 moves from one status to the other, which shows that the sums are reckoned from
      // the updated closing.
      expect(screen.getByLabelText('Pending ₹0, 0 closings')).toBeOnTheScreen();
      const decidedAs = status === 'verified' ? 'Verified' : 'Rejected';
      expect(screen.getByLabelText(`${decidedAs} ₹2,500, 1 closing`)).toBeOnTheScreen();
      // The card is still open after the decision, so the update must not remount it.
      expect(
        screen.getByRole('button', {
          name: `Closing of ${formatDate(TODAY.date)}, ₹2,500, ${status}`,
          expanded: true,
        }),
      ).toBeOnTheScreen();
      expect(decision.answered).toHaveBeenCalledTimes(1);
      // One answer means the list was loaded once and never asked for again; the new status came
      // from the mutation's answer.
      expect(list.answered).toHaveBeenCalledTimes(1);
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  it('refuses to reject without a reason and sends nothing until one is given', async () => {
    // No mutation is prepared, because none may be sent.
    const { list } = reviewToday([]);
    await expand(TODAY);
    await userEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await userEvent.press(screen.getAllByRole('button', { name: 'Reject' }).at(-1)!);
    expect(
      screen.getByText('Give the driver a reason of at least 3 characters.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Reject Closing?')).toBeOnTheScreen();
    expect(list.answered).toHaveBeenCalledTimes(1);
  });

  it('a failed rejection alerts its message and keeps the dialog and the closing as they were', async () => {
    // The request fails on its way, with no answer from the server, so the alert must show the
    // transport message and not the error's own text.
    const refused = {
      request: { query: REJECT_CLOSING, variables: { closingId: 'c1', reason: 'Wrong day' } },
      error: new TypeError('Network request failed'),
    };
    reviewToday([refused]);
    await expand(TODAY);
    await userEvent.press(screen.getByRole('button', { name: 'Reject' }));
    expect(screen.getByText('Reject Closing?')).toBeOnTheScreen();
    // The typed text has to equal the reason in the prepared variables, or the request would not
    // meet its failure.
    await userEvent.type(screen.getByLabelText('Reason (the driver will see it)'), 'Wrong day');
    await userEvent.press(screen.getAllByRole('button', { name: 'Reject' }).at(-1)!);

    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Error', TRANSPORT_MESSAGES.unreachable),
    );
    expect(screen.getByText('Reject Closing?')).toBeOnTheScreen();
    // One button is the dialog's and the other the card's, so the closing is still open to review
    // and the admin can try again.
    expect(screen.getAllByRole('button', { name: 'Reject' })).toHaveLength(2);
    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Reject Closing?')).toBeNull();
  });

  it('a closing decided elsewhere: says so, closes the dialog and asks for the closings again', async () => {
    // Here the server does answer, with the code `CONFLICT`; its message is shown as it stands,
    // unlike that of a lost connection.
    const refusal = {
      request: { query: VERIFY_CLOSING, variables: { closingId: 'c1' } },
      result: {
        errors: [
          { message: 'This closing has already been verified.', extensions: { code: 'CONFLICT' } },
        ],
      },
    };
    const { held, list } = reviewToday([refusal]);
    await expand(TODAY);
    // Changed after the card has loaded and opened, so the screen still shows a pending closing
    // when Verify is pressed.
    held.closings = [{ ...TODAY, status: 'verified', verifiedAt: DECIDED_AT }];
    await userEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await userEvent.press(screen.getAllByRole('button', { name: 'Verify' }).at(-1)!);
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Error', 'This closing has already been verified.'),
    );
    // The first answer was the initial load, the second is the reload that brings in the decision
    // made elsewhere.
    await waitFor(() => expect(list.answered).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('Verify Closing?')).toBeNull();
    expect(await screen.findByText(`Verified on ${formatDateTime(DECIDED_AT)}`)).toBeOnTheScreen();
  });

  it.each([
    ['today', 'leaves the list', false],
    ['week', 'stays in the list with its new day', true],
  ] as const)(
    'moves a closing to a picked day; in the period "%s" it %s',
    async (filterType, _, stays) => {
      const moved = { ...TODAY, date: daysAgo(1) };
      const held = { closings: [TODAY] };
      // The held list changes at the moment the mutation is answered, so a reload afterwards finds
      // the new day while the first load still had the old one.
      const change = answer(UPDATE_CLOSING_DATE, { closingId: 'c1', date: daysAgo(1) }, () => {
        held.closings = [moved];
        return { updateClosingDate: closingRecord(RAVI.id, moved) };
      });
      const list = closingsAnswer(RAVI.id, () => held.closings);
      // Another driver's list stays as it is.
      const other = closingsAnswer('d2', []);
      showHistory(filterType, [list, other, change]);
      await screen.findByText('Ravi Kumar');
      await userEvent.press(
        await screen.findByRole('button', { name: `Change date of ${formatDate(TODAY.date)}` }),
      );
      expect(screen.getByText('Change Closing Date')).toBeOnTheScreen();
      await userEvent.press(screen.getByRole('button', { name: 'Date' }));
      // The number drops a leading zero, since the calendar names its days "5" and not "05".
      const yesterday = Number(daysAgo(1).slice(8));
      // On the first of a month yesterday lies in the month before, and the calendar has to be
      // turned back to reach it.
      if (daysAgo(1).slice(0, 7) !== daysAgo(0).slice(0, 7)) {
        await userEvent.press(screen.getByRole('button', { name: 'Previous month' }));
      }
      await userEvent.press(screen.getByRole('button', { name: String(yesterday) }));
      await userEvent.press(screen.getByRole('button', { name: 'Save' }));

      await waitFor(() => expect(screen.queryByText('Change Closing Date')).toBeNull());
      expect(change.answered).toHaveBeenCalledTimes(1);
      // A new day can take the closing out of the period, so the list is asked for again here,
      // unlike after a decision.
      await waitFor(() => expect(list.answered).toHaveBeenCalledTimes(2));
      expect(other.answered).not.toHaveBeenCalled();
      const movedCard = toggleOf(moved);
      if (stays) {
        expect(await screen.findByRole('button', movedCard)).toBeOnTheScreen();
      } else {
        expect(await screen.findByText('No closing records')).toBeOnTheScreen();
      }
      // In both periods the card under the old day must be gone, so the closing is not shown
      // twice.
      expect(screen.queryByRole('button', toggleOf(TODAY))).toBeNull();
    },
  );

  it('shows the error with "Retry" while no closing is held', async () => {
    // Both answers are for the same query: the failure meets the first load and the empty list
    // meets the retry.
    showHistory('today', [
      failure(DRIVER_CLOSINGS, { driverId: RAVI.id, filter: { type: 'today' } }),
      closingsAnswer(RAVI.id, []),
    ]);
    expect(await screen.findByText('Failed to load closing records')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No closings found for this period.')).toBeOnTheScreen();
  });
});
