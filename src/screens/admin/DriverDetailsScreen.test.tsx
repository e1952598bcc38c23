/*
 * Exercises the driver details screen inside its navigator, with server answers supplied as
 * fixtures and the alert module replaced by a mock. Each test renders through renderDriversStack,
 * directly or by way of showDetails, then waits for the driver before it presses anything.
 * Confirmations are never drawn: tests read the arguments given to showAlert and run a button's
 * handler through pressAlertButton, which is what sends a mutation. The answer fixtures carry an
 * answered mock, so tests can also check which requests went out and how often.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { APPROVE_DRIVER, GET_DRIVER, TOGGLE_DRIVER_STATUS } from '../../api';
import { showAlert, type AlertButton } from '../../core/alert';
import {
  answer,
  attendanceAnswer,
  closingsAnswer,
  daysAgo,
  driverAnswer,
  driversAnswer,
  failure,
  PERIOD_REFUSAL,
  pickCustomDays,
  renderDriversStack,
  THIS_MONTH,
  type ClosingFixture,
} from '../../testing/driversStack';
import { holdAnswer } from '../../testing/heldAnswers';

// With the mock in place no dialog opens, so code behind an alert button runs only when a test
// calls that button's onPress itself.
jest.mock('../../core/alert', () => ({ showAlert: jest.fn() }));

/**
 * Neither isActive nor isApproved is set here. The tests expect the "Active" button and no
 * approval banner for him, so they lean on the defaults of driverAnswer.
 */
const RAVI = { id: 'd1', name: 'Ravi Kumar', todayStatus: 'present' };
const ANIL = { id: 'd2', name: 'Anil Shah', isActive: false, isApproved: false };

/** Presses the alert button captioned `text` of the last alert shown. */
function pressAlertButton(text: string) {
  // The buttons are the third argument of the latest showAlert call. With no alert shown yet the
  // lookup throws, but a caption that matches no button presses nothing, and the failure then
  // appears only in a later expectation.
  const buttons = jest.mocked(showAlert).mock.lastCall?.[2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

/**
 * For "This Week" the verified sum is 2000 + 1000 = 3000 and the pending sum 1500. The rejected
 * 900 enters neither sum but is counted, which gives 4 records; the closing of 40 days ago falls
 * outside the period.
 */
const CLOSINGS: ClosingFixture[] = [
  { id: 'c1', date: daysAgo(0), status: 'pending', totalAmount: 1500 },
  { id: 'c2', date: daysAgo(1), status: 'verified', totalAmount: 2000 },
  { id: 'c3', date: daysAgo(2), status: 'rejected', totalAmount: 900 },
  { id: 'c4', date: daysAgo(3), status: 'verified', totalAmount: 1000 },
  { id: 'c5', date: daysAgo(40), status: 'verified', totalAmount: 7000 },
];

/**
 * Renders the screen with the driver's and closings' answers that every render asks for, plus any
 * extra ones. It returns the closings answer so that a test can inspect the filters it was asked
 * with.
 */
function showDetails(
  driver: typeof RAVI | typeof ANIL,
  extra: Parameters<typeof renderDriversStack>[2] = [],
  closings = CLOSINGS,
) {
  const server = closingsAnswer(driver.id, closings);
  renderDriversStack('DriverDetails', { driverId: driver.id }, [
    driverAnswer(driver),
    server,
    ...extra,
  ]);
  return server;
}

// The mock is shared by the whole module, so calls left from an earlier test would break the call
// counts and let waitForAlert find an old alert.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('DriverDetailsScreen', () => {
  it('shows the driver with today\u2019s status, activity badge and details, and no banner', async () => {
    showDetails(RAVI);
    expect(await screen.findByText('Ravi Kumar')).toBeOnTheScreen();
    expect(screen.getByText('Present')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Active' })).toBeOnTheScreen();
    expect(screen.getByText('City: Pune, Maharashtra')).toBeOnTheScreen();
    expect(screen.queryByText('Pending Approval')).toBeNull();
  });

  // rows differs from records for "This Week" because the screen lists at most three closings,
  // while the sums and the count cover all four.
  it.each([
    ['Today', { verified: '₹0', pending: '₹1,500', records: '1 records', rows: 1 }],
    ['This Week', { verified: '₹3,000', pending: '₹1,500', records: '4 records', rows: 3 }],
  ])('sums and counts the closings of %s', async (chip, expected) => {
    showDetails(RAVI);
    await screen.findByText('Ravi Kumar');
    await userEvent.press(screen.getByText(chip));
    expect(await screen.findByLabelText(`Total Verified ${expected.verified}`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`Pending ${expected.pending}`)).toBeOnTheScreen();
    expect(screen.getByText(expected.records)).toBeOnTheScreen();
    expect(screen.getAllByText('OLA • UBER • RAPIDO')).toHaveLength(expected.rows);
  });

  it('asks nothing for a custom period until both days are chosen, then sums those days', async () => {
    const server = showDetails(
      RAVI,
      [],
      [
        { id: 'early', date: `${THIS_MONTH}-02`, status: 'verified', totalAmount: 650 },
        { id: 'late', date: `${THIS_MONTH}-29`, status: 'verified', totalAmount: 9000 },
      ],
    );
    await screen.findByText('Ravi Kumar');
    // The request for today must be answered before "Custom" is pressed, so that it is reliably
    // the first entry in the list of filters compared at the end.
    await waitFor(() => expect(server.answered).toHaveBeenCalledTimes(1));
    await userEvent.press(screen.getByText('Custom'));
    expect(screen.getAllByText('Select date')).toHaveLength(2);
    // With the custom period still incomplete, no closings are held, so today's figures must not
    // linger under it.
    expect(screen.getByLabelText('Total Verified ₹0')).toBeOnTheScreen();
    expect(screen.getByText('0 records')).toBeOnTheScreen();
    expect(screen.getByText('No closings found')).toBeOnTheScreen();

    // Days 1 to 28 take in the closing of day 02 (650) and leave out that of day 29 (9000), so the
    // verified sum must read ₹650 with one record.
    await pickCustomDays({ start: 1, end: 28 });
    expect(await screen.findByLabelText('Total Verified ₹650')).toBeOnTheScreen();
    expect(screen.getByText('1 records')).toBeOnTheScreen();
    // Comparing the complete list of filters also proves that nothing was sent while only one of
    // the two days was chosen.
    expect(server.answered.mock.calls.map(([variables]) => variables.filter)).toEqual([
      { type: 'today' },
      { type: 'custom', startDate: `${THIS_MONTH}-01`, endDate: `${THIS_MONTH}-28` },
    ]);
  });

  it("tells a custom start after its end in the server's words", async () => {
    showDetails(RAVI);
    await screen.findByText('Ravi Kumar');
    await userEvent.press(screen.getByText('Custom'));
    // Both days are set, so this period is sent even though it runs backwards; the refusal comes
    // with the answer and takes the place of the empty list's subtitle.
    await pickCustomDays({ start: 28, end: 1 });
    expect(await screen.findByText(PERIOD_REFUSAL)).toBeOnTheScreen();
    expect(screen.getByLabelText('Total Verified ₹0')).toBeOnTheScreen();
  });

  it('opens a history with the period chosen, and shows "Today" again on return', async () => {
    showDetails(RAVI, [attendanceAnswer(RAVI.id, [])]);
    await screen.findByText('Ravi Kumar');
    await userEvent.press(screen.getByText('This Week'));
    await userEvent.press(screen.getByRole('button', { name: 'Attendance History' }));
    expect(await screen.findByText('Timeline (0 records)')).toBeOnTheScreen();
    // The history screen starts from the period handed over in the route parameters, so its own
    // "Today" default would fail here.
    expect(screen.getByRole('button', { name: 'This Week', selected: true })).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByRole('button', { name: 'Today', selected: true })).toBeOnTheScreen();
  });

  it('approves a waiting driver after asking, then shows the badge and asks for him and the list again', async () => {
    // The state the server reports after approval. Both refetch answers use it, so the screen
    // stays approved once they arrive.
    const approved = { ...ANIL, isActive: true, isApproved: true };
    const approval = answer(
      APPROVE_DRIVER,
      { driverId: ANIL.id },
      {
        approveDriver: { __typename: 'Driver', id: ANIL.id, isActive: true, isApproved: true },
      },
    );
    const refetchedDriver = driverAnswer(approved);
    const refetchedList = driversAnswer({}, [approved]);
    showDetails(ANIL, [approval, refetchedDriver, refetchedList]);
    expect(await screen.findByText('Pending Approval')).toBeOnTheScreen();
    expect(screen.getByText('This driver cannot login until approved')).toBeOnTheScreen();
    expect(screen.getByText('No status today')).toBeOnTheScreen();
    // An unapproved driver gets no activity toggle at all, even though he is inactive.
    expect(screen.queryByRole('button', { name: 'Inactive' })).toBeNull();

    await userEvent.press(screen.getByRole('button', { name: 'Approve' }));
    expect(showAlert).toHaveBeenCalledWith(
      'Approve Driver',
      'Approve Anil Shah to login to the app?',
      [{ text: 'Cancel', style: 'cancel' }, expect.objectContaining({ text: 'Approve' })],
    );
    // Pressing the banner button only asks; the mutation must wait for the alert's own "Approve".
    expect(approval.answered).not.toHaveBeenCalled();
    pressAlertButton('Approve');

    expect(await screen.findByRole('button', { name: 'Active' })).toBeOnTheScreen();
    expect(screen.queryByText('Pending Approval')).toBeNull();
    expect(approval.answered).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(refetchedDriver.answered).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(refetchedList.answered).toHaveBeenCalledTimes(1));
  });

  it('a failed approval reads "..." and takes no press while sent, then alerts and keeps the banner', async () => {
    // Holding the answer keeps the mutation in flight until release() is called, which gives the
    // test time to look at the busy button.
    const approval = holdAnswer(APPROVE_DRIVER);
    showDetails(ANIL, [failure(APPROVE_DRIVER, { driverId: ANIL.id })]);
    await userEvent.press(await screen.findByRole('button', { name: 'Approve' }));
    pressAlertButton('Approve');

    const busy = await screen.findByRole('button', { name: 'Approve', busy: true });
    expect(busy).toHaveTextContent('...');
    expect(busy).toBeDisabled();
    await userEvent.press(busy);
    // The single call is the original question. A second one would mean that the disabled button
    // still reacted to the press.
    expect(showAlert).toHaveBeenCalledTimes(1);

    approval.release();
    expect(await waitForAlert('Error')).toEqual(['Error', 'Failed to approve driver.']);
    expect(screen.getByText('This driver cannot login until approved')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Approve', busy: false })).toHaveTextContent(
      'Approve',
    );
  });

  // The first column is the driver's present state. The mutation is expected with the opposite
  // value, so an active driver is asked about with "Deactivate" and sent isActive false.
  it.each([
    [true, 'Deactivate', 'destructive', 'Failed to deactivate driver.'],
    [false, 'Activate', 'default', 'Failed to activate driver.'],
  ])(
    'active %s: asks to %s in the %s style and tells a failure',
    async (isActive, verb, style, message) => {
      const driver = { ...RAVI, isActive };
      renderDriversStack('DriverDetails', { driverId: driver.id }, [
        driverAnswer(driver),
        closingsAnswer(driver.id, []),
        failure(TOGGLE_DRIVER_STATUS, { driverId: driver.id, isActive: !isActive }),
      ]);
      await userEvent.press(
        await screen.findByRole('button', { name: isActive ? 'Active' : 'Inactive' }),
      );
      expect(showAlert).toHaveBeenLastCalledWith(`${verb} Driver`, `${verb} Ravi Kumar?`, [
        { text: 'Cancel', style: 'cancel' },
        expect.objectContaining({ text: verb, style }),
      ]);
      pressAlertButton(verb);
      // Lets promise callbacks that are already queued run inside act before the screen is read
      // again.
      await act(async () => undefined);
      await screen.findByText('Ravi Kumar');
      expect(await waitForAlert('Error')).toEqual(['Error', message]);
      // The toggle still shows the old state, since a failed change must leave the driver as he
      // was.
      expect(
        screen.getByRole('button', { name: isActive ? 'Active' : 'Inactive' }),
      ).toBeOnTheScreen();
    },
  );

  it('shows the error with "Retry" when the driver could not be loaded', async () => {
    // The failure stands before the good answer for the same driver, so the first load fails and
    // the one started by "Retry" succeeds.
    renderDriversStack('DriverDetails', { driverId: RAVI.id }, [
      failure(GET_DRIVER, { id: RAVI.id }),
      closingsAnswer(RAVI.id, []),
      driverAnswer(RAVI),
    ]);
    expect(await screen.findByText('Failed to load driver details')).toBeOnTheScreen();
    expect(screen.getByText('Driver Details')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Ravi Kumar')).toBeOnTheScreen();
  });
});

/** Waits for an alert with the given title and gives its title and message. */
function waitForAlert(title: string) {
  // The expectation throws until a matching alert exists, which makes waitFor try again. All calls
  // are searched because the confirmation comes before the error alert, and the slice drops any
  // buttons.
  return waitFor(() => {
    const call = jest.mocked(showAlert).mock.calls.find(([shown]) => shown === title);
    expect(call).toBeDefined();
    return call!.slice(0, 2);
  });
}
