/*
 * Exercises the attendance tab against a mocked GraphQL server: first the plain rule that decides
 * whether a day is locked, then the whole screen as a driver uses it. `fleet` builds the server
 * and `show` renders the tab on it; the tests then press options, pick days and look at the calls
 * counted on `server.list` and `server.add`. Tests about timing or lost connections put a mock of
 * their own before the server's, so that one request is caught there and the later ones fall
 * through. The screen tests depend on the fake clock set in `beforeEach`, because the day shown,
 * the month read and the late answers follow from it.
 */
import type { ApolloLink, DocumentNode } from '@apollo/client';
import type { MockLink } from '@apollo/client/testing';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { MARK_ATTENDANCE, MY_ATTENDANCE, type AttendanceStatus } from '../../api';
import { ConfirmationDialog } from '../../components';
import { showAlert } from '../../core/alert';
import { fakeReachability, renderHomeTab, textTab } from '../../testing/homeTab';
import { AttendanceScreen, recordedStatus } from './AttendanceScreen';
import { leaveAndReturn, pickDay, recordServer } from '../../testing/recordTab';

// Jest lifts this call above the imports, so the screen under test is loaded with the mocked
// `showAlert` already in place.
jest.mock('../../core/alert', () => ({ showAlert: jest.fn() }));
const mockAlert = jest.mocked(showAlert);

// Wednesday 5 March 2025, mid-morning; time runs on so the mocked server can answer.
const TODAY = new Date(2025, 2, 5, 10, 30);

/**
 * The id is derived from the date, so a test list should hold one record per day: by default
 * Apollo's cache tells objects apart by `__typename` and `id`, and two records of 4 March would
 * both be `a-2025-03-04`.
 */
const record = (date: string, status: AttendanceStatus) => ({
  __typename: 'Attendance' as const,
  id: `a-${date}`,
  driverId: 'd1',
  date,
  status,
  submittedAt: `${date}T04:00:00.000Z`,
  updatedAt: `${date}T04:00:00.000Z`,
});

const fleet = (initial: ReturnType<typeof record>[]) =>
  recordServer({
    list: MY_ATTENDANCE,
    listField: 'myAttendance',
    add: MARK_ATTENDANCE,
    addField: 'markAttendance',
    // The mutation's variables arrive untyped, hence the conversion and the cast. The record made
    // repeats the day and status sent, which is what the screen then locks.
    make: ({ date, status }) => record(String(date), status as AttendanceStatus),
    initial,
  });

/** Renders the tab; with mocks of its own, its first read need not be the server's. */
async function show(server: ReturnType<typeof fleet>, mocks?: MockLink.MockedResponse[]) {
  // User events wait on timers between their steps, so they are given the fake clock to move
  // instead of waiting for real time.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  renderHomeTab('Attendance', AttendanceScreen, mocks ?? server.mocks, [textTab('Elsewhere')]);
  // With the server's own mocks the first read is awaited here, so the call counts in the tests
  // start from 1. With other mocks that read may be caught before it reaches `server.list`, and
  // this wait could then time out.
  if (!mocks) await waitFor(() => expect(server.list).toHaveBeenCalledTimes(1));
  return user;
}

/** How long a request on a slow link takes to be answered. */
const LATE_MS = 2000;

/** The next request for `query` answered on a slow link; the ones after it go to the server. */
const answeredLate = (
  query: DocumentNode,
  result: (variables: Record<string, unknown>) => ApolloLink.Result,
): MockLink.MockedResponse => ({
  request: { query, variables: () => true },
  result,
  delay: LATE_MS,
});

/**
 * `getByRole` throws unless exactly one option matches, so each use also checks that the option is
 * on screen.
 */
const option = (label: string) => screen.getByRole('radio', { name: label });
/**
 * Throws once the day is locked, because the button is then not drawn; a check of its absence has
 * to use `queryByRole`.
 */
const submitButton = () => screen.getByRole('button', { name: 'Submit Attendance' });

describe('recordedStatus', () => {
  const records = [
    record('2025-03-04', 'absent'),
    { date: '2025-3-3', status: 'present' as const },
  ];
  // `locked` is the status expected for the day, with null for an open one. In the row with day 2
  // March and a mark for 1 March, the list has no match and the mark's date differs, so the result
  // is null.
  it.each([
    { day: '2025-03-04', marked: undefined, locked: 'absent' },
    { day: '2025-03-02', marked: undefined, locked: null },
    // Only the exact day text matches: a record dated "2025-3-3" locks no day.
    { day: '2025-03-03', marked: undefined, locked: null },
    // A mark the list does not hold yet locks its day, and only that day.
    { day: '2025-03-01', marked: record('2025-03-01', 'owner_car'), locked: 'owner_car' },
    { day: '2025-03-02', marked: record('2025-03-01', 'owner_car'), locked: null },
    // The list, once it holds the day, is what the day shows.
    { day: '2025-03-04', marked: record('2025-03-04', 'present'), locked: 'absent' },
  ])('$day is locked on $locked', ({ day, marked, locked }) => {
    expect(recordedStatus(records, day, marked)).toBe(locked);
  });
});

describe('AttendanceScreen', () => {
  beforeEach(() => {
    // `advanceTimers: true` lets the fake clock run along with real time, so mocked answers arrive
    // without each test moving it. It has to be set before rendering, since the screen reads
    // today's date when its state is first made.
    jest.useFakeTimers({ advanceTimers: true, now: TODAY });
    // The mock is shared by the whole module: alerts told in an earlier test would otherwise count
    // in this one.
    mockAlert.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('marks today after the confirmation, then shows it locked and asks the list again', async () => {
    // The one record is yesterday's, so today starts open.
    const server = fleet([record('2025-03-04', 'present')]);
    const user = await show(server);

    // The day may stand in more places than the header, which `getByText` would not accept;
    // `getAllByText` throws by itself when nothing matches.
    expect(screen.getAllByText('05 Mar 2025')).not.toHaveLength(0);
    expect(screen.getByText('You can mark attendance only once per day.')).toBeOnTheScreen();
    // The text is matched in its written form and the capitals as a style, since `textTransform`
    // changes only how the words are drawn.
    expect(screen.getByText('Select Your Status')).toHaveStyle({ textTransform: 'uppercase' });
    // Nothing is picked yet, so `choice.selected` is null and the button is disabled.
    expect(submitButton()).toBeDisabled();

    await user.press(option('Driving for Owner'));
    await user.press(submitButton());
    expect(screen.getByText('Confirm Attendance')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Marking as "Driving for Owner" for 05 Mar 2025. This cannot be changed later.',
      ),
    ).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Yes, Submit' }));

    expect(await screen.findByText('Submitted Successfully')).toBeOnTheScreen();
    expect(server.add).toHaveBeenCalledTimes(1);
    // The day goes out as year-month-day text although the screen shows "05 Mar 2025", and the
    // label "Driving for Owner" goes out as the value `owner_driver`.
    expect(server.add).toHaveBeenCalledWith({
      status: 'owner_driver',
      date: '2025-03-05',
      idempotencyKey: 'key-1',
    });
    expect(screen.getByText('Submitted Status')).toHaveStyle({ textTransform: 'uppercase' });
    expect(
      screen.getByText(
        'Attendance for 05 Mar 2025 has been locked. Contact admin to make changes.',
      ),
    ).toBeOnTheScreen();
    // A locked day keeps its options on screen, disabled, with the recorded one checked.
    expect(option('Driving for Owner')).toBeDisabled();
    expect(option('Driving for Owner')).toBeChecked();
    expect(screen.queryByRole('button', { name: 'Submit Attendance' })).toBeNull();
    // The first read plus the one that the mark sets off.
    await waitFor(() => expect(server.list).toHaveBeenCalledTimes(2));

    // Back on the tab, the day is one marked before this visit.
    await leaveAndReturn(user, 'Attendance');
    // Coming into view replaces the choice with a fresh one, so `justSubmitted` is false again and
    // the same record gets the other title.
    expect(await screen.findByText('Already Submitted')).toBeOnTheScreen();
    // The third read is the refresh on focus, which is made because the month in view is already
    // today's.
    await waitFor(() => expect(server.list).toHaveBeenCalledTimes(3));
    expect(server.add).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" closes the confirmation and sends nothing', async () => {
    const server = fleet([]);
    const user = await show(server);
    await user.press(option('Absent'));
    await user.press(submitButton());
    await user.press(screen.getByRole('button', { name: 'Cancel' }));

    // Cancelling touches only the dialog's visibility, so the option picked before it stays in the
    // choice.
    expect(screen.queryByText('Confirm Attendance')).toBeNull();
    expect(option('Absent')).toBeChecked();
    expect(server.add).not.toHaveBeenCalled();
  });

  it('locks a picked day that has a record, unlocks one without, and marks the picked day', async () => {
    const server = fleet([record('2025-03-04', 'owner_car')]);
    const user = await show(server);

    await pickDay(user, 4);
    expect(await screen.findByText('Already Submitted')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Attendance for 04 Mar 2025 has been locked. Contact admin to make changes.',
      ),
    ).toBeOnTheScreen();
    expect(option('Car Used by Owner')).toBeChecked();

    await pickDay(user, 2);
    expect(screen.getByText('You can mark attendance only once per day.')).toBeOnTheScreen();
    // The status of 4 March came from its record and must not carry over as a selection for the
    // open day.
    for (const label of ['Present', 'Absent', 'Car Used by Owner', 'Driving for Owner']) {
      expect(option(label)).not.toBeChecked();
    }

    await user.press(option('Absent'));
    // A day picked, the one on show included, starts afresh from the records held.
    await pickDay(user, 2);
    // The day is the same as before, yet the whole choice was replaced, and the selection went
    // with it.
    expect(option('Absent')).not.toBeChecked();

    await user.press(option('Present'));
    await user.press(submitButton());
    await user.press(screen.getByRole('button', { name: 'Yes, Submit' }));
    expect(await screen.findByText('Submitted Successfully')).toBeOnTheScreen();
    expect(server.add).toHaveBeenCalledWith({
      status: 'present',
      date: '2025-03-02',
      idempotencyKey: 'key-1',
    });
    // Picking the day again drops `justSubmitted`, so the title changes although the record is the
    // one just made.
    await pickDay(user, 2);
    expect(screen.getByText('Already Submitted')).toBeOnTheScreen();
    expect(option('Present')).toBeChecked();
    // Picking a day reads the records held; only the mark asked the server again.
    await waitFor(() => expect(server.list).toHaveBeenCalledTimes(2));
  });

  it('a mark that ends after the driver moved on locks the day and status sent, nothing else', async () => {
    const server = fleet([]);
    // `MockLink` takes the first mock that matches and uses it once, so the late one catches the
    // first mark. Its result is still `server.add`, so the call is counted like any other.
    const user = await show(server, [answeredLate(MARK_ATTENDANCE, server.add), ...server.mocks]);
    // `show` skips its own wait when it is given mocks; here the first read does go to the server,
    // so it is awaited by the test.
    await waitFor(() => expect(server.list).toHaveBeenCalledTimes(1));
    await user.press(option('Present'));
    await user.press(submitButton());
    await user.press(screen.getByRole('button', { name: 'Yes, Submit' }));
    // While it is on its way the options still answer, and the date field too.
    await user.press(option('Absent'));
    // The choice now belongs to 3 March, while the request on its way carries 5 March and
    // "present", which `confirm` took from the choice before it began to wait.
    await pickDay(user, 3);

    // Moves the clock past the delay inside `act`, so the updates caused by the answer are drawn
    // before the checks.
    await act(() => jest.advanceTimersByTimeAsync(LATE_MS));
    expect(server.add).toHaveBeenCalledWith({
      status: 'present',
      date: '2025-03-05',
      idempotencyKey: 'key-1',
    });
    // The answer is for the 5th and the day in view is the 3rd, so the success title stays away
    // and the 3rd stays open.
    expect(screen.queryByText('Submitted Successfully')).toBeNull();
    expect(screen.getByText('You can mark attendance only once per day.')).toBeOnTheScreen();

    await pickDay(user, 5);
    expect(screen.getByText('Already Submitted')).toBeOnTheScreen();
    expect(option('Present')).toBeChecked();
    // "Absent" was pressed while "Present" was being sent; it must leave no trace on the day that
    // was marked.
    expect(option('Absent')).not.toBeChecked();
  });

  it('a read that set out before a mark and answers after it does not unlock the day', async () => {
    const server = fleet([]);
    // The answer is fixed as the empty list that held when the read set out, and it arrives 2000
    // ms later, after the mark is done.
    const before = answeredLate(MY_ATTENDANCE, () => ({ data: { myAttendance: [] } }));
    // The late mock takes the first read, so `server.list` is not reached by it.
    const user = await show(server, [before, ...server.mocks]);
    await user.press(option('Present'));
    await user.press(submitButton());
    await user.press(screen.getByRole('button', { name: 'Yes, Submit' }));
    expect(await screen.findByText('Submitted Successfully')).toBeOnTheScreen();

    // The outdated empty list arrives now. A screen that trusted it alone would open the day again
    // and let the driver submit twice.
    await act(() => jest.advanceTimersByTimeAsync(LATE_MS));
    expect(screen.getByText('Submitted Successfully')).toBeOnTheScreen();
    expect(option('Present')).toBeChecked();
    expect(screen.queryByRole('button', { name: 'Submit Attendance' })).toBeNull();
  });

  it('reads the month of the chosen day, and that month again after a mark', async () => {
    const server = fleet([record('2025-02-20', 'absent')]);
    const user = await show(server);
    // The month is cut from the day in view: 2025-03-05 asks for `2025-03`.
    expect(server.list).toHaveBeenLastCalledWith({ month: '2025-03' });

    // The third argument takes the calendar one month back, so this is 20 February.
    await pickDay(user, 20, 1);
    await waitFor(() => expect(server.list).toHaveBeenLastCalledWith({ month: '2025-02' }));
    expect(await screen.findByText('Already Submitted')).toBeOnTheScreen();
    expect(option('Absent')).toBeChecked();
    // Another day of the month shown is found in the records held.
    await pickDay(user, 21);
    expect(screen.getByText('You can mark attendance only once per day.')).toBeOnTheScreen();
    // The two reads are March, then February.
    expect(server.list).toHaveBeenCalledTimes(2);

    await user.press(option('Present'));
    await user.press(submitButton());
    await user.press(screen.getByRole('button', { name: 'Yes, Submit' }));
    expect(await screen.findByText('Submitted Successfully')).toBeOnTheScreen();
    expect(server.add).toHaveBeenCalledWith({
      status: 'present',
      date: '2025-02-21',
      idempotencyKey: 'key-1',
    });
    await waitFor(() => expect(server.list).toHaveBeenCalledTimes(3));
    // The refresh after a mark follows the marked day's month, not today's.
    expect(server.list).toHaveBeenLastCalledWith({ month: '2025-02' });

    // Back on the tab, today's month is shown; the month left is not asked again.
    await leaveAndReturn(user, 'Attendance');
    expect(await screen.findAllByText('05 Mar 2025')).not.toHaveLength(0);
    // Gives a stray read time to show itself; without the pause the absence checked next could
    // hold merely because it was too early.
    await act(() => jest.advanceTimersByTimeAsync(100));
    // The first three calls asked for March, February and February, so `slice(3)` leaves those
    // made since the return. Each entry is a list of arguments, hence the array around the object.
    expect(server.list.mock.calls.slice(3)).not.toContainEqual([{ month: '2025-02' }]);
  });

  it('comes back into view on today, a new today after midnight', async () => {
    const server = fleet([record('2025-03-05', 'absent')]);
    const user = await show(server);
    expect(await screen.findByText('Already Submitted')).toBeOnTheScreen();
    await pickDay(user, 3);
    expect(screen.getByText('You can mark attendance only once per day.')).toBeOnTheScreen();

    // Ten past midnight on 6 March. The state holds the 3rd and the first render saw the 5th, so
    // the new day can only come from reading the clock again on focus.
    jest.setSystemTime(new Date(2025, 2, 6, 0, 10));
    await leaveAndReturn(user, 'Attendance');
    // Both todays lie in March, so this second read comes from the refresh on focus and not from a
    // change of month.
    await waitFor(() => expect(server.list).toHaveBeenCalledTimes(2));
    expect(await screen.findAllByText('06 Mar 2025')).not.toHaveLength(0);
    expect(screen.getByText('You can mark attendance only once per day.')).toBeOnTheScreen();
  });

  // A null `shown` expects the server's message as it stands; the empty message expects the
  // screen's fallback text.
  it.each([
    { message: 'Attendance for 2025-03-05 is already marked.', shown: null },
    { message: '', shown: 'Failed to mark attendance. Please try again.' },
  ])(
    'a refused mark ("$message") is told in an "Error" alert and keeps the choice',
    async ({ message, shown }) => {
      const server = fleet([]);
      server.state.addAnswer = { errors: [{ message }] };
      const user = await show(server);
      await user.press(option('Absent'));
      await user.press(submitButton());
      await user.press(screen.getByRole('button', { name: 'Yes, Submit' }));

      await waitFor(() => expect(mockAlert).toHaveBeenCalledWith('Error', shown ?? message));
      expect(screen.queryByText('Submitted Successfully')).toBeNull();
      expect(option('Absent')).toBeChecked();
      expect(submitButton()).toBeEnabled();
      // A refusal does not set off a refresh, so the count stays at the first read.
      expect(server.list).toHaveBeenCalledTimes(1);
    },
  );

  it('a second confirm while the first is on its way sends nothing more', async () => {
    const server = fleet([]);
    const user = await show(server);
    await user.press(option('Present'));
    await user.press(submitButton());
    // The handler is taken from the dialog's props so that it can be called twice before React
    // draws again. Two presses in turn would find the dialog closed after the first.
    const { onConfirm } = screen.UNSAFE_getByType(ConfirmationDialog).props;
    await act(async () => {
      onConfirm();
      onConfirm();
    });

    expect(await screen.findByText('Submitted Successfully')).toBeOnTheScreen();
    // Both calls see the same choice with a status, so `confirm` passes both on to `submit`; one
    // may reach the server.
    expect(server.add).toHaveBeenCalledTimes(1);
  });

  it('a failed refresh on coming back keeps the records held, without a word', async () => {
    const server = fleet([record('2025-03-05', 'owner_car')]);
    const user = await show(server);
    expect(await screen.findByText('Already Submitted')).toBeOnTheScreen();
    // Leaves today's view within the same month, so that coming back both returns to the 5th and
    // refreshes the list.
    await pickDay(user, 1);

    // Reads fail from here on; the record loaded earlier has to survive that.
    server.state.listAnswer = { errors: [{ message: 'Server down' }] };
    await leaveAndReturn(user, 'Attendance');
    await waitFor(() => expect(server.list).toHaveBeenCalledTimes(2));
    // A failed refresh shows nothing that could be awaited, so the clock is moved to let the
    // answer be handled first.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Already Submitted')).toBeOnTheScreen();
    expect(option('Car Used by Owner')).toBeChecked();
    expect(screen.queryByText('Server down')).toBeNull();
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it('a mark that cannot reach the server holds the day as waiting, then ends as the server has it', async () => {
    const server = fleet([]);
    const reachability = fakeReachability();
    // A network error means that no answer came, unlike an answer holding `errors`. The mark is
    // then kept on the phone instead of being told as refused. The mock is used once, so the next
    // attempt reaches the server.
    const unreachableOnce: MockLink.MockedResponse = {
      request: { query: MARK_ATTENDANCE, variables: () => true },
      error: new TypeError('Network request failed'),
    };
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // Rendered without `show`, because the network's news has to be handed in as the last
    // argument.
    renderHomeTab(
      'Attendance',
      AttendanceScreen,
      [unreachableOnce, ...server.mocks],
      [textTab('Elsewhere')],
      undefined,
      reachability,
    );
    await waitFor(() => expect(server.list).toHaveBeenCalledTimes(1));
    await user.press(option('Present'));
    await user.press(submitButton());
    await user.press(screen.getByRole('button', { name: 'Yes, Submit' }));

    await waitFor(() =>
      expect(mockAlert).toHaveBeenCalledWith(
        'Waiting to send',
        'Saved on this phone. It will be sent when you are online.',
      ),
    );
    // One of the two is the title of the result card, which reads so while the day is held by a
    // waiting mark alone. The alert is mocked and draws nothing.
    expect(screen.getAllByText('Waiting to send')).toHaveLength(2);
    expect(option('Present')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Send now' })).toBeOnTheScreen();

    // Meanwhile the day was marked from another phone.
    server.state.records = [record('2025-03-05', 'absent')];
    const refusal = 'Attendance for 2025-03-05 is already marked.';
    server.state.addAnswer = { errors: [{ message: refusal, extensions: { code: 'CONFLICT' } }] };
    // News of the network sets off the sending of the kept mark, so the server's new record and
    // its refusal must be in place before this.
    act(() => reachability.reachable());

    expect(await screen.findByText(`Not accepted: ${refusal}`)).toBeOnTheScreen();
    expect(server.add).toHaveBeenCalledTimes(1);
    // The first attempt did not get as far as `server.add`, so this call is the second one. It
    // carries the key of the first, by which a repeat can be recognised.
    expect(server.add.mock.calls[0]![0]).toMatchObject({ idempotencyKey: 'key-1' });
    expect(screen.queryByRole('button', { name: 'Send now' })).toBeNull();
    await waitFor(() => expect(server.list).toHaveBeenCalledTimes(2));
    // Once refused, the kept mark no longer holds the day. The status shown is "absent", from the
    // list read again, and not the "present" that was sent.
    expect(screen.getByText('Already Submitted')).toBeOnTheScreen();
    expect(option('Absent')).toBeChecked();

    // Further news of the network must not send a refused mark again; the count at the end stays
    // at 1.
    act(() => reachability.reachable());
    await user.press(screen.getByRole('button', { name: 'Delete' }));
    // After the first press the name can match more than one button, and the last in the tree is
    // taken as the one that confirms.
    await user.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText(/^Not accepted/)).toBeNull());
    expect(server.add).toHaveBeenCalledTimes(1);
  });
});
