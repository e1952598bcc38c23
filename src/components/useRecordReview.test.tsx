/*
 * Runs the review hook against mocked operations and a mocked alert, to pin when it sends, closes,
 * reports and refetches. Verification, rejection and date change share one table of flows, so the
 * same tests cover success, retryable failures and records that are no longer pending for each.
 * Separate tests cover confirming with nothing open and the reason a rejection needs. Each step
 * reads the hook's latest result, because its functions and values belong to a render.
 */
import { CombinedGraphQLErrors } from '@apollo/client';
import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '../core/alert';
import { TRANSPORT_MESSAGES } from '../core/errors';
import { useRecordReview, type ReviewOperations } from './useRecordReview';

// Jest lifts this call above the imports, so both this test and the hook get the mock, and title
// and message can be read from its calls.
jest.mock('../core/alert', () => ({ showAlert: jest.fn() }));

/**
 * The code decides what the hook does next: CONFLICT and NOT_FOUND close the dialog and refetch,
 * while FORBIDDEN leaves it open.
 */
const refusal = (message: string, code?: string) =>
  new CombinedGraphQLErrors({ errors: [{ message, extensions: code ? { code } : undefined }] });

/** A request that stays open until the test settles it. */
function deferred() {
  // The assertion holds because a Promise runs its executor at once, so settle is filled before
  // the return spreads it.
  let settle!: { resolve: (value?: unknown) => void; reject: (reason: unknown) => void };
  const promise = new Promise((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/**
 * The three operations give the same answer, which lets one test body serve each flow. The answer
 * is a function so that every send gets a promise of its own, as a retry needs.
 */
function renderReview(answer: () => Promise<unknown>) {
  const operations: jest.Mocked<ReviewOperations> = {
    verify: jest.fn((_id: string) => answer()),
    reject: jest.fn((_id: string, _reason: string) => answer()),
    changeDate: jest.fn((_id: string, _day: string) => answer()),
    refetch: jest.fn(),
  };
  const view = renderHook(() => useRecordReview(operations));
  // A function, not a value: result.current is replaced on each render, and a copy taken earlier
  // would still show the state before the last act.
  return { operations, review: () => view.result.current };
}

type Review = ReturnType<typeof useRecordReview>;

/** The three flows: how each is opened and confirmed, and what it sends. */
const FLOWS = [
  {
    name: 'a verification',
    open: (r: Review) => r.decide('c1', 'verify'),
    confirm: (r: Review) => r.confirmDecision(),
    isOpen: (r: Review) => r.decision !== null,
    isBusy: (r: Review) => r.deciding,
    sent: (o: ReviewOperations) => o.verify,
    args: ['c1'],
  },
  {
    name: 'a rejection',
    // The order matters, since opening a decision empties the reason. The blanks around the text
    // show that it is sent trimmed, as the arguments below expect.
    open: (r: Review) => {
      r.decide('c1', 'reject');
      r.changeReason('  Wrong day ');
    },
    confirm: (r: Review) => r.confirmDecision(),
    isOpen: (r: Review) => r.decision !== null,
    isBusy: (r: Review) => r.deciding,
    sent: (o: ReviewOperations) => o.reject,
    args: ['c1', 'Wrong day'],
  },
  {
    name: 'a date change',
    // Both calls come from the same render, in which no edit is open yet, so the new day has to
    // build on the update just queued and not on the rendered state. Only the second day is sent.
    open: (r: Review) => {
      r.editDate('c1', '2026-12-20');
      r.changeEditDay('2026-12-18');
    },
    confirm: (r: Review) => r.saveDate(),
    isOpen: (r: Review) => r.dateEdit !== null,
    isBusy: (r: Review) => r.savingDate,
    sent: (o: ReviewOperations) => o.changeDate,
    args: ['c1', '2026-12-18'],
  },
];

/**
 * Opening and confirming need separate acts: the confirm must come from the render in which the
 * dialog is open. The async act also waits for the answer's handlers to run.
 */
async function openAndConfirm(flow: (typeof FLOWS)[number], review: () => Review) {
  act(() => flow.open(review()));
  await act(async () => flow.confirm(review()));
}

// The mock belongs to the module and would carry its calls from one test into the next, failing
// the checks that no alert was shown.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe.each(FLOWS)('useRecordReview: $name', (flow) => {
  it('sends once, is busy meanwhile, and closes when the answer arrives', async () => {
    const request = deferred();
    const { operations, review } = renderReview(() => request.promise);
    act(() => flow.open(review()));
    act(() => flow.confirm(review()));
    // A second press while the first request is still open, which must not send again.
    act(() => flow.confirm(review()));
    expect(flow.isBusy(review())).toBe(true);
    expect(flow.sent(operations)).toHaveBeenCalledTimes(1);
    expect(flow.sent(operations)).toHaveBeenCalledWith(...flow.args);

    await act(async () => request.resolve());
    expect(flow.isOpen(review())).toBe(false);
    expect(flow.isBusy(review())).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
    // A success asks for no refetch; that is kept for records found to have changed elsewhere.
    expect(operations.refetch).not.toHaveBeenCalled();
  });

  // One failure carries words from the server, shown as they are. The other never reached it, so
  // the raw error text is replaced by the app's own transport message.
  it.each([
    [
      'the server message',
      refusal('Only the administrator can do this.', 'FORBIDDEN'),
      'Only the administrator can do this.',
    ],
    [
      'the transport failure',
      new TypeError('Network request failed'),
      TRANSPORT_MESSAGES.unreachable,
    ],
  ])(
    'on failure shows "Error" with %s and stays open to try again',
    async (_, failure, message) => {
      const { operations, review } = renderReview(() => Promise.reject(failure));
      await openAndConfirm(flow, review);
      expect(showAlert).toHaveBeenCalledWith('Error', message);
      expect(flow.isOpen(review())).toBe(true);
      expect(flow.isBusy(review())).toBe(false);
      expect(operations.refetch).not.toHaveBeenCalled();

      // The retry goes out without opening the dialog again, which proves that the failure
      // released the busy guard and kept the input.
      await act(async () => flow.confirm(review()));
      expect(flow.sent(operations)).toHaveBeenCalledTimes(2);
    },
  );

  // Trying again cannot help here, as the record is already decided or gone, so the dialog closes.
  // An empty server message falls back to the hook's own sentence.
  it.each([
    [
      'decided elsewhere',
      refusal('This closing has already been verified.', 'CONFLICT'),
      'This closing has already been verified.',
    ],
    [
      'deleted',
      refusal('This closing no longer exists.', 'NOT_FOUND'),
      'This closing no longer exists.',
    ],
    ['decided, with no message', refusal('', 'CONFLICT'), 'This record is no longer pending.'],
  ])(
    'when the record was %s: says so, closes and asks for the list again',
    async (_, failure, message) => {
      const { operations, review } = renderReview(() => Promise.reject(failure));
      await openAndConfirm(flow, review);
      expect(showAlert).toHaveBeenCalledWith('Error', message);
      expect(flow.isOpen(review())).toBe(false);
      expect(operations.refetch).toHaveBeenCalledTimes(1);
    },
  );
});

it('confirms nothing while no decision or date edit is open', async () => {
  const { operations, review } = renderReview(() => Promise.resolve());
  await act(async () => review().confirmDecision());
  await act(async () => review().saveDate());
  // Changing the day with no edit open must not create one, for there would be no record to send
  // it for.
  act(() => review().changeEditDay('2026-12-01'));
  expect(review().dateEdit).toBeNull();
  expect(operations.verify).not.toHaveBeenCalled();
  expect(operations.reject).not.toHaveBeenCalled();
  expect(operations.changeDate).not.toHaveBeenCalled();
});

describe('the reason of a rejection', () => {
  // The length counts after trimming: " ok " has four characters but only two that count, one
  // short of the least three.
  it.each([
    ['nothing', ''],
    ['blanks', '     '],
    ['two characters', ' ok '],
  ])('refuses %s, says why under the box, and sends nothing', async (_, typed) => {
    const { operations, review } = renderReview(() => Promise.resolve());
    act(() => review().decide('c1', 'reject'));
    act(() => review().changeReason(typed));
    await act(async () => review().confirmDecision());
    expect(operations.reject).not.toHaveBeenCalled();
    // The refused rejection stays open, so the driver's reason can be corrected in place.
    expect(review().decision).toEqual({ id: 'c1', kind: 'reject' });
    expect(review().reasonError).toBe('Give the driver a reason of at least 3 characters.');

    // Typing again clears the message; a reason long enough goes out trimmed.
    act(() => review().changeReason(' Duplicate entry'));
    expect(review().reasonError).toBeNull();
    await act(async () => review().confirmDecision());
    expect(operations.reject).toHaveBeenCalledWith('c1', 'Duplicate entry');
  });

  it('starts empty for every decision, and a verification asks for none', async () => {
    const { operations, review } = renderReview(() => Promise.resolve());
    act(() => review().decide('c1', 'reject'));
    act(() => review().changeReason('Wrong day'));
    // Moving straight from c1 to c2 without closing shows that the reason typed for one record is
    // not carried over to another.
    act(() => review().decide('c2', 'verify'));
    expect(review().reason).toBe('');
    await act(async () => review().confirmDecision());
    expect(operations.verify).toHaveBeenCalledWith('c2');
  });
});
