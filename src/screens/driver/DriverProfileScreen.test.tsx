/*
 * Renders the profile screen against mocked server answers and a fake session, then works it as a
 * user would: by visible text, labels and presses. `openProfile` is the usual start; it offers a
 * dashboard answer plus any extra answers and returns once the page is loaded. Mutation answers
 * record their input in an array owned by the test, so what was sent can be compared exactly. The
 * auth and alert mocks are shared by all tests and are reset before each one.
 */
import type { MockLink } from '@apollo/client/testing';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { CHANGE_PASSWORD, DRIVER_DASHBOARD, UPDATE_PROFILE } from '../../api';
import type { DriverDashboardQuery } from '../../api/generated/graphql';
import type { PhoneStore } from '../../api/phoneStore';
import { showAlert } from '../../core/alert';
import { createCache } from '../../core/client';
import { TEST_ACCOUNT } from '../../testing/homeTab';
import { memoryPhoneStore } from '../../testing/memoryPhoneStore';
import { leaveAndReturn, renderProfileTab } from '../../testing/profileTab';
import { DriverProfileScreen } from './DriverProfileScreen';

// The rules' English texts, as the user reads them.
const MOBILE_NUMBER_ERROR = 'Enter a mobile number such as 98000 00011.';
/**
 * Both error texts are compared with the screen word for word, so rewording a rule's English text
 * means changing it here too.
 */
const PASSWORD_TOO_SHORT = 'The password must be at least 8 characters long.';

/**
 * The name begins with `mock` because Jest lets a hoisted `jest.mock` factory refer to outside
 * variables only with that prefix. "Session Name" differs from the dashboard's "Ravi Kumar", which
 * shows where a displayed name came from.
 */
const mockAuth = {
  user: { id: 'u1', name: 'Session Name', email: '', phone: '', role: 'driver', avatar: null },
  refreshUser: jest.fn<Promise<void>, []>(),
  logout: jest.fn<Promise<void>, []>(),
};
// Jest moves this call above the imports, when `mockAuth` does not exist yet. The inner arrow puts
// off reading it until the screen calls `useAuth`.
jest.mock('../../core/auth', () => ({ useAuth: () => mockAuth }));
jest.mock('../../core/alert', () => ({ showAlert: jest.fn() }));

/**
 * The same function as the mocked `showAlert`, with the mock's methods added to its type.
 */
const mockAlert = jest.mocked(showAlert);

type DashboardDriver = DriverDashboardQuery['driverDashboard']['driver'];

/**
 * A complete answer with every figure filled in; `driver` is spread last, so a test overrides just
 * the fields it is about. Days 18, submitted 17 and verified 12 differ on purpose of lookup: each
 * number found on screen points to one field.
 */
function dashboard(driver: Partial<DashboardDriver> = {}): DriverDashboardQuery {
  return {
    driverDashboard: {
      __typename: 'DriverDashboard',
      driver: {
        __typename: 'Driver',
        id: 'd1',
        userId: 'u1',
        name: 'Ravi Kumar',
        email: 'ravi@corvel.example',
        phone: '9876543210',
        licenseNumber: 'TN-09-2019-7654321',
        address: '12, Anna Salai',
        city: 'Chennai',
        state: 'Tamil Nadu',
        avatar: null,
        isActive: true,
        isApproved: true,
        joinedDate: '2025-03-14',
        todayStatus: null,
        pendingClosings: 0,
        updatedAt: '2025-03-14T09:00:00.000Z',
        ...driver,
      },
      todayAttendance: null,
      todayClosing: null,
      recentClosings: [],
      weeklyEarnings: { __typename: 'WeeklyEarnings', ola: 0, uber: 0, rapido: 0, total: 0 },
      monthlyStats: {
        __typename: 'MonthlyStats',
        totalEarnings: 45250.5,
        daysPresent: 18,
        closingsSubmitted: 17,
        closingsVerified: 12,
      },
    },
  };
}

/**
 * A mocked response serves one request unless told otherwise, so this covers the first load and
 * not a second one.
 */
const dashboardAnswer = (data: DriverDashboardQuery): MockLink.MockedResponse => ({
  request: { query: DRIVER_DASHBOARD },
  result: { data },
});

type SentInput = Record<string, unknown>;

/** An UPDATE_PROFILE answer that records the input the server received. */
function updateAnswer(sent: SentInput[], answer?: Partial<MockLink.MockedResponse>) {
  // Accepts whatever variables come, so an unexpected input shows up as a readable difference in
  // `sent` rather than as an unmatched request.
  return {
    request: { query: UPDATE_PROFILE, variables: () => true },
    // Runs when the request is answered. It records the input, then echoes it back as the saved
    // user, as a server that accepts everything would. A `result` given in `answer` replaces this
    // function, and then nothing is recorded.
    result: (variables: Record<string, unknown>) => {
      sent.push(variables.input as SentInput);
      return {
        data: {
          updateProfile: {
            __typename: 'User',
            id: 'u1',
            role: 'driver',
            avatar: null,
            createdAt: '2025-03-14T05:00:00Z',
            ...(variables.input as SentInput),
          },
        },
      };
    },
    ...answer,
  } as MockLink.MockedResponse;
}

/**
 * The labels that the inputs carry while editing; finding none of them proves that the form is
 * closed.
 */
const ROWS = ['Name', 'Mobile', 'Email', 'Address', 'City', 'State'];

/**
 * Extra answers are for the mutation a test is about. A `store` must be filled before the call,
 * because the page is already rendered when this returns.
 */
async function openProfile(
  data: DriverDashboardQuery = dashboard(),
  extra: MockLink.MockedResponse[] = [],
  store?: PhoneStore,
) {
  renderProfileTab(DriverProfileScreen, { mocks: [dashboardAnswer(data), ...extra], store });
  // This title belongs to the loaded page and not to the loading screen, so tests can press
  // buttons straight after.
  await screen.findByText('Personal Information');
  return userEvent.setup();
}

beforeEach(() => {
  // Forgets the recorded calls but keeps implementations. The two lines below therefore matter:
  // one test leaves `refreshUser` with a promise it resolves by hand, and without a new value the
  // next save would hang.
  jest.clearAllMocks();
  mockAuth.refreshUser.mockResolvedValue(undefined);
  mockAuth.logout.mockResolvedValue(undefined);
});

describe('DriverProfileScreen', () => {
  it('shows the loading screen until the dashboard arrives, then the driver', async () => {
    renderProfileTab(DriverProfileScreen, { mocks: [dashboardAnswer(dashboard())] });

    // Read before the first await, while the answer is still under way.
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // The header and the Name row.
    expect(await screen.findAllByText('Ravi Kumar')).toHaveLength(2);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('Active Driver')).toBeOnTheScreen();
    expect(screen.getByText('TN-09-2019-7654321')).toBeOnTheScreen();
    // The day as the server sent it, not formatted.
    expect(screen.getByText('Joined: 2025-03-14')).toBeOnTheScreen();
    for (const value of ['9876543210', 'ravi@corvel.example', '12, Anna Salai', 'Chennai']) {
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    expect(screen.getByText('18')).toBeOnTheScreen();
    expect(screen.getByText('17')).toBeOnTheScreen();
    // Grouped by thousands and without a padded second decimal: 45250.5 becomes "45,250.5".
    expect(screen.getByText('₹45,250.5')).toBeOnTheScreen();
  });

  it('opens at once on a dashboard the cache already holds, asking nothing', async () => {
    const cache = createCache();
    // Written with the same query that the screen reads, and with all its fields; a partial entry
    // would not count as a full cached answer.
    cache.writeQuery({ query: DRIVER_DASHBOARD, data: dashboard({ name: 'Cached Ravi' }) });
    // No answer is offered: a request would fail and leave the page empty.
    renderProfileTab(DriverProfileScreen, { cache });

    // No await before these checks, so they describe the very first render and would fail if a
    // loading screen came in between.
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getAllByText('Cached Ravi')).toHaveLength(2);
  });

  it('a failed dashboard leaves the page empty: dashes, zeros, "Inactive", the session name, no retry', async () => {
    renderProfileTab(DriverProfileScreen, {
      mocks: [
        { request: { query: DRIVER_DASHBOARD }, error: new TypeError('Network request failed') },
      ],
    });

    // A single match is required here: the header falls back to the session's name while the Name
    // row shows a dash.
    expect(await screen.findByText('Session Name')).toBeOnTheScreen();
    expect(screen.getByText('Inactive')).toBeOnTheScreen();
    // Six personal rows, the licence tag and nothing for the joined day.
    expect(screen.getAllByText('—')).toHaveLength(7);
    // A text query compares the whole text, so this line is not among the seven lone dashes
    // counted above.
    expect(screen.getByText('Joined: —')).toBeOnTheScreen();
    // Days present and closings; the earnings carry the currency sign and so are a text of their
    // own.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('₹0')).toBeOnTheScreen();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('a driver without an address sees a dash, and an empty input when editing', async () => {
    const user = await openProfile(dashboard({ address: '', isActive: false }));

    expect(screen.getByText('Inactive')).toBeOnTheScreen();
    // Exactly one dash: an empty text counts as missing just as null does, and the other rows are
    // filled.
    expect(screen.getAllByText('—')).toHaveLength(1);
    await user.press(screen.getByText('Edit'));
    // The dash belongs to the reading view alone; were it in the input, saving would send it as
    // the address.
    expect(screen.getByLabelText('Address')).toHaveDisplayValue('');
    expect(screen.getByLabelText('City')).toHaveDisplayValue('Chennai');
  });

  it('sends all six fields as typed, reads the user again, then shows them saved', async () => {
    const sent: SentInput[] = [];
    const user = await openProfile(dashboard(), [updateAnswer(sent)]);
    // Will hold the resolver of the promise that `refreshUser` returns, so the test decides when
    // the refresh ends and can look at the screen in between.
    let finishRefresh = () => undefined as void;
    mockAuth.refreshUser.mockImplementation(
      () => new Promise<void>((resolve) => (finishRefresh = resolve)),
    );

    await user.press(screen.getByText('Edit'));
    await user.clear(screen.getByLabelText('Name'));
    // Typing adds to what is there: "Chennai" and "  North " make "Chennai  North ".
    await user.type(screen.getByLabelText('City'), '  North ');
    await user.press(screen.getByText('Save'));

    await waitFor(() => expect(mockAuth.refreshUser).toHaveBeenCalledTimes(1));
    // All six fields go out, the four untouched ones included, with no trimming and with the
    // emptied name as an empty text.
    expect(sent).toEqual([
      {
        name: '',
        phone: '9876543210',
        email: 'ravi@corvel.example',
        address: '12, Anna Salai',
        city: 'Chennai  North ',
        state: 'Tamil Nadu',
      },
    ]);
    // Nothing counts as saved until the session user has been read again.
    expect(screen.getByText('Saving...')).toBeDisabled();
    expect(mockAlert).not.toHaveBeenCalled();

    // `act` lets the state updates that follow the resolved promise finish before the plain,
    // non-waiting checks below.
    await act(async () => finishRefresh());

    expect(mockAlert).toHaveBeenCalledWith('Saved', 'Your profile has been updated.');
    expect(screen.queryByLabelText('City')).toBeNull();
    // Text queries trim and collapse spaces before comparing, so this shows that the new city is
    // displayed; its exact spacing was checked in `sent`.
    expect(screen.getByText('Chennai  North')).toBeOnTheScreen();
    // The header keeps the dashboard's name until the dashboard is loaded again.
    expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
    expect(screen.queryByText('Saving...')).toBeNull();
    expect(screen.getByText('Edit')).toBeOnTheScreen();
  });

  describe('a refused save keeps the form open and shows why', () => {
    // Each row holds the case's title, the part that replaces the normal answer, and the text
    // expected in the alert. Only the title goes into `%s`.
    it.each([
      [
        "the server's first message",
        { result: { errors: [{ message: 'Email already in use' }, { message: 'second' }] } },
        'Email already in use',
      ],
      [
        'the fixed text for an empty server message',
        { result: { errors: [{ message: '' }] } },
        'Failed to update profile. Please try again.',
      ],
      [
        'the fixed text when the server cannot be reached',
        { error: new TypeError('Network request failed') },
        'Failed to update profile. Please try again.',
      ],
    ])('%s', async (_case, answer, message) => {
      // The array is thrown away: these answers do not record, and the case is judged by the alert
      // and the form.
      const user = await openProfile(dashboard(), [updateAnswer([], answer)]);
      await user.press(screen.getByText('Edit'));
      // One added character makes the unsaved text differ from the stored one, so the check below
      // can tell a kept form from a reset one.
      await user.type(screen.getByLabelText('State'), '!');
      await user.press(screen.getByText('Save'));

      await waitFor(() => expect(mockAlert).toHaveBeenCalledWith('Error', message));
      expect(mockAuth.refreshUser).not.toHaveBeenCalled();
      expect(screen.getByLabelText('State')).toHaveDisplayValue('Tamil Nadu!');
      // Enabled again after the failure, so the user can retry without reopening the form.
      expect(screen.getByText('Save')).toBeEnabled();
    });
  });

  describe('refuses a mobile that is no mobile number under its field, sending nothing', () => {
    // Nothing at all, digits with spaces and a decimal point, and one digit more than the valid
    // number in `dashboard`.
    it.each([
      ['an emptied field', ''],
      ['an amount', '1 000 000.00'],
      ['eleven digits', '98765432109'],
    ])('%s', async (_case, mobile) => {
      const sent: SentInput[] = [];
      const user = await openProfile(dashboard(), [updateAnswer(sent)]);
      await user.press(screen.getByText('Edit'));
      await user.clear(screen.getByLabelText('Mobile'));
      // The clearing above already produces the empty case; the others are typed into the emptied
      // field.
      if (mobile) await user.type(screen.getByLabelText('Mobile'), mobile);
      await user.press(screen.getByText('Save'));

      expect(await screen.findByText(MOBILE_NUMBER_ERROR)).toBeOnTheScreen();
      expect(screen.getByText('Save')).toBeEnabled();
      expect(sent).toEqual([]);
      expect(mockAlert).not.toHaveBeenCalled();

      // "Cancel" takes the message away with the text that earned it.
      await user.press(screen.getByText('Cancel'));
      await user.press(screen.getByText('Edit'));
      expect(screen.queryByText(MOBILE_NUMBER_ERROR)).toBeNull();
    });
  });

  // The card is the administrator's own (its rules are tested on that screen): here, that the
  // driver has it and that it sends his change.
  it('changes his own password from the profile, after the rule is kept', async () => {
    // Holds the variables of each password request, to be compared once the second attempt has
    // succeeded.
    const sent: Record<string, unknown>[] = [];
    const user = await openProfile(dashboard(), [
      {
        request: { query: CHANGE_PASSWORD, variables: () => true },
        result: (variables: Record<string, unknown>) => {
          sent.push(variables);
          return { data: { changePassword: true } };
        },
      } as MockLink.MockedResponse,
    ]);
    await user.press(screen.getByText('Change Password'));
    await user.type(screen.getByLabelText('Current Password'), 'old secret');
    await user.type(screen.getByLabelText('New Password'), 'short');
    // Both new entries are equal, so the refusal below can come only from the length: "short" has
    // 5 characters and 8 are needed.
    await user.type(screen.getByLabelText('Confirm New Password'), 'short');
    await user.press(screen.getByText('Update Password'));
    expect(await screen.findByText(PASSWORD_TOO_SHORT)).toBeOnTheScreen();

    // Only the two new-password fields are filled again. The current password is left alone, and
    // its arrival in the request shows that the refusal kept it.
    await user.clear(screen.getByLabelText('New Password'));
    await user.type(screen.getByLabelText('New Password'), 'taxi stand at dawn');
    await user.clear(screen.getByLabelText('Confirm New Password'));
    await user.type(screen.getByLabelText('Confirm New Password'), 'taxi stand at dawn');
    await user.press(screen.getByText('Update Password'));

    await waitFor(() =>
      expect(mockAlert).toHaveBeenCalledWith('Success', 'Password changed successfully.'),
    );
    // One entry in the list means that the refused attempt sent nothing; the confirmation is
    // compared on the phone and is not part of the request.
    expect(sent).toEqual([{ currentPassword: 'old secret', newPassword: 'taxi stand at dawn' }]);
    expect(screen.queryByLabelText('Current Password')).toBeNull();
  });

  it('"Cancel" puts back the saved values', async () => {
    const user = await openProfile();
    await user.press(screen.getByText('Edit'));
    await user.type(screen.getByLabelText('Mobile'), '99');
    await user.press(screen.getByText('Cancel'));

    expect(screen.getByText('9876543210')).toBeOnTheScreen();
    // Opening the form again checks the editor's own text: the reading view could show the saved
    // number while "987654321099" was still waiting underneath.
    await user.press(screen.getByText('Edit'));
    expect(screen.getByLabelText('Mobile')).toHaveDisplayValue('9876543210');
  });

  it('leaving the tab ends editing but keeps the unsaved text for the next edit', async () => {
    const user = await openProfile();
    await user.press(screen.getByText('Edit'));
    await user.type(screen.getByLabelText('Email'), 'x');

    // Unlike "Cancel", leaving closes the inputs without discarding what was typed, so the reading
    // view and the next edit show different texts.
    await leaveAndReturn(user);

    for (const label of ROWS) expect(screen.queryByLabelText(label)).toBeNull();
    expect(screen.getByText('ravi@corvel.example')).toBeOnTheScreen();
    await user.press(screen.getByText('Edit'));
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ravi@corvel.examplex');
  });

  it('goes back to the top each time it comes into view', async () => {
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    const user = await openProfile();
    // Drops the calls made while the page first opened, so that the one checked below comes from
    // the return to the tab.
    scrollTo.mockClear();

    await leaveAndReturn(user);

    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
  });

  it('asks before signing out: "Cancel" hides the question, "Logout" signs out', async () => {
    const user = await openProfile();
    const question = 'Are you sure you want to logout from Corvel?';

    await user.press(screen.getByText('Logout'));
    expect(screen.getByText(question)).toBeOnTheScreen();
    await user.press(screen.getByText('Cancel'));
    expect(screen.queryByText(question)).toBeNull();
    expect(mockAuth.logout).not.toHaveBeenCalled();

    await user.press(screen.getByText('Logout'));
    // The page's button and the dialog's both read "Logout". Climbing two levels from the question
    // reaches a container that holds the dialog's buttons, and `within` keeps the page's button
    // out of the search.
    const dialog = screen.getByText(question).parent?.parent;
    await user.press(within(dialog!).getByRole('button', { name: 'Logout' }));
    expect(mockAuth.logout).toHaveBeenCalledTimes(1);
  });

  it('asks first while the phone holds a record not sent and a draft; the draft goes, the record stays', async () => {
    const store = memoryPhoneStore();
    // A record that the server refused, as `refusal` shows: it still counts as not sent, and the
    // question below must mention it.
    await store.write(TEST_ACCOUNT, 'outbox', 'k1', {
      kind: 'attendance',
      input: { status: 'present', date: '2025-03-05' },
      key: 'k1',
      madeAt: 1,
      photos: {},
      refusal: 'Attendance for 2025-03-05 is already marked.',
    });
    await store.write(TEST_ACCOUNT, 'drafts', 'expense-2025-03-05', {
      kind: 'expense',
      date: '2025-03-05',
      form: { amount: '40' },
      photos: {},
    });
    const user = await openProfile(dashboard(), [], store);
    const question = '1 record has not been sent yet. Your draft will be deleted. Sign out anyway?';

    await user.press(screen.getByText('Logout'));
    // Awaited because the drafts are counted asynchronously; right after the press the wording may
    // not include them yet.
    expect(await screen.findByText(question)).toBeOnTheScreen();
    const dialog = screen.getByText(question).parent?.parent;
    await user.press(within(dialog!).getByRole('button', { name: 'Logout' }));

    await waitFor(() => expect(mockAuth.logout).toHaveBeenCalledTimes(1));
    // The store's whole content is compared: the draft is gone, and the record remains under its
    // account, kind and key.
    expect([...store.kept.keys()]).toEqual([`${TEST_ACCOUNT}/outbox/k1`]);
  });
});
