/*
 * Renders the admin profile screen and works it as a user would, with the session hook and the
 * alert replaced by mocks and the server by prepared GraphQL answers. Each test looks at three
 * places: the variables collected in a `sent` array, the calls of the alert mock, and the texts
 * and fields on screen. The session object and the mocks are shared by the tests and set back
 * before each one. A test that needs another account must set it before it opens the screen,
 * because the form takes its values from the session once.
 */
import type { MockLink } from '@apollo/client/testing';
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { CHANGE_PASSWORD, UPDATE_PROFILE } from '../../api';
import { showAlert } from '../../core/alert';
import type { SessionUser } from '../../core/auth';
import { settings } from '../../core/settings';
import { leaveAndReturn, renderProfileTab } from '../../testing/profileTab';
import { AdminProfileScreen } from './AdminProfileScreen';

// The rules' English texts, as the user reads them.
const MOBILE_NUMBER_ERROR = 'Enter a mobile number such as 98000 00011.';
const PASSWORD_TOO_COMMON = 'This password is one of the most common. Choose another.';
const PASSWORD_TOO_SHORT = 'The password must be at least 8 characters long.';

/**
 * The phone passes the screen's mobile number check, so a test that edits another field gets as
 * far as the server.
 */
const ADMIN: SessionUser = {
  id: 'a1',
  name: 'Meena Iyer',
  email: 'meena@corvel.example',
  phone: '9840012345',
  role: 'admin',
  avatar: null,
};

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories refer to outside
 * variables only when the name starts with "mock", so the prefix must stay.
 */
const mockAuth = {
  user: ADMIN as SessionUser | null,
  refreshUser: jest.fn<Promise<void>, []>(),
  logout: jest.fn<Promise<void>, []>(),
};
// `useAuth` reads `mockAuth` when the screen calls it, not when the mock is made. The constant is
// initialised by then, and a test can swap `mockAuth.user` without mocking the module again.
jest.mock('../../core/auth', () => ({ useAuth: () => mockAuth }));
jest.mock('../../core/alert', () => ({ showAlert: jest.fn() }));

/**
 * The same function as `showAlert`, only typed as a mock so that its calls can be checked.
 */
const mockAlert = jest.mocked(showAlert);

/** The three fields the screen edits, as the session holds them. */
const pick = ({ name, email, phone }: SessionUser) => ({ name, email, phone });

type Sent = Record<string, unknown>;

/** An answer that records the variables the server received. */
function recorded(
  query: typeof UPDATE_PROFILE | typeof CHANGE_PASSWORD,
  sent: Sent[],
  answer: (variables: Sent) => object,
): MockLink.MockedResponse {
  // The request accepts any variables. A wrong input therefore still gets an answer, and shows up
  // as a difference in `sent` instead of as a request without a matching mock.
  return {
    request: { query, variables: () => true },
    result: (variables: Sent) => {
      // Recorded before the answer is made, so a request that is then refused counts as sent too.
      sent.push(variables);
      return answer(variables);
    },
  } as MockLink.MockedResponse;
}

/**
 * Answers with the input laid over a fixed user. The spread comes last, so the typed name, e-mail
 * and phone are what the server seems to have stored.
 */
const profileSaved = (sent: Sent[]) =>
  recorded(UPDATE_PROFILE, sent, ({ input }) => ({
    data: {
      updateProfile: {
        __typename: 'User',
        id: 'a1',
        role: 'admin',
        avatar: null,
        createdAt: '2025-01-01T00:00:00Z',
        ...(input as Sent),
      },
    },
  }));

/**
 * Succeeds unless given another answer; a refusal is passed as an object with `errors`.
 */
const passwordAnswer = (sent: Sent[], answer: object = { data: { changePassword: true } }) =>
  recorded(CHANGE_PASSWORD, sent, () => answer);

/**
 * Call it after `mockAuth.user` is set: the screen is rendered here, and a later change of the
 * session would not reach the form.
 */
function openProfile(mocks: MockLink.MockedResponse[] = []) {
  renderProfileTab(AdminProfileScreen, { mocks });
  return userEvent.setup();
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * Expects the section to be closed, since the fields exist only while it is open. Labels left out
 * of `values` stay empty, which is how the tests make a missing password.
 */
async function typePasswords(user: User, values: Partial<Record<string, string>>) {
  await user.press(screen.getByText('Change Password'));
  for (const [label, text] of Object.entries(values)) {
    if (text) await user.type(screen.getByLabelText(label), text);
  }
}

const PASSWORD_LABELS = ['Current Password', 'New Password', 'Confirm New Password'];

beforeEach(() => {
  // Clears the recorded calls, so that counts such as `toHaveBeenCalledTimes(1)` cover one test
  // alone. It leaves implementations in place; the promises the session functions return are set
  // below.
  jest.clearAllMocks();
  mockAuth.user = ADMIN;
  mockAuth.refreshUser.mockResolvedValue(undefined);
  mockAuth.logout.mockResolvedValue(undefined);
});

describe('AdminProfileScreen', () => {
  it.each([
    [
      'a full account',
      ADMIN,
      { name: 'Meena Iyer', email: 'meena@corvel.example', phone: '9840012345' },
    ],
    [
      'an account without name, e-mail or phone',
      { ...ADMIN, name: '', email: '', phone: '' },
      { name: 'Admin', email: settings.exampleAdminEmail, phone: 'N/A' },
    ],
  ])('shows %s from the session', (_case, account, { name, email, phone }) => {
    mockAuth.user = account;
    openProfile();

    // The header band and the Name row.
    expect(screen.getAllByText(name)).toHaveLength(2);
    // `getByText` throws on a second match, so this also proves that the e-mail stands on the
    // screen once.
    expect(screen.getByText(email)).toBeOnTheScreen();
    expect(screen.getByText(phone)).toBeOnTheScreen();
    // Once as the badge in the header, once as the value of the Role row.
    expect(screen.getAllByText('Administrator')).toHaveLength(2);
    expect(screen.getByText('Role')).toBeOnTheScreen();
  });

  it('saves only name, e-mail and phone, as typed', async () => {
    const sent: Sent[] = [];
    const user = openProfile([profileSaved(sent)]);

    await user.press(screen.getByText('Edit'));
    // Typing appends to what a field holds, so the old name has to be cleared first.
    await user.clear(screen.getByLabelText('Name'));
    await user.type(screen.getByLabelText('Name'), ' Meena I. ');
    await user.press(screen.getByText('Save'));

    // The save is answered asynchronously. The checks below hold only once this alert has been
    // shown.
    await waitFor(() =>
      expect(mockAlert).toHaveBeenCalledWith('Saved', 'Your profile has been updated.'),
    );
    // `toEqual` on the whole array proves one request and no further keys, such as `id` or `role`,
    // and that the outer spaces of the name were kept.
    expect(sent).toEqual([
      { input: { name: ' Meena I. ', email: 'meena@corvel.example', phone: '9840012345' } },
    ]);
    expect(mockAuth.refreshUser).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Name')).toBeNull();
    // The mocked `refreshUser` leaves the session as it was, so the new name can only come from
    // the form's saved values. Text queries trim by default, which is why the spaces are missing
    // here.
    expect(screen.getAllByText('Meena I.')).toHaveLength(2);
  });

  describe('never saves a fallback text as data', () => {
    // Phone is left out because an empty one never reaches the server: the screen refuses it under
    // the field, as tested further down.
    it.each([
      ['name', 'Name', 'Admin'],
      ['email', 'Email', settings.exampleAdminEmail],
    ] as const)(
      'an empty %s shows its fallback, edits as empty and is sent empty',
      async (key, label, fallback) => {
        mockAuth.user = { ...ADMIN, [key]: '' };
        const sent: Sent[] = [];
        const user = openProfile([
          recorded(UPDATE_PROFILE, sent, () => ({ errors: [{ message: 'Refused.' }] })),
        ]);
        // No exact count, as it differs by field: the name's fallback shows in the header and in
        // its row, the e-mail's in its row only.
        expect(screen.getAllByText(fallback).length).toBeGreaterThan(0);

        await user.press(screen.getByText('Edit'));
        expect(screen.getByLabelText(label)).toHaveDisplayValue('');
        await user.press(screen.getByText('Save'));

        await waitFor(() => expect(mockAlert).toHaveBeenCalledWith('Error', 'Refused.'));
        // The other two fields go out unchanged and the emptied one as `''`, not left out.
        expect(sent).toEqual([{ input: { ...pick(ADMIN), [key]: '' } }]);
        expect(JSON.stringify(sent)).not.toContain(fallback);
      },
    );

    it("a field cleared and saved goes empty, and the server's refusal keeps the saved value", async () => {
      const sent: Sent[] = [];
      const user = openProfile([
        recorded(UPDATE_PROFILE, sent, () => ({ errors: [{ message: 'Full name is required.' }] })),
      ]);
      await user.press(screen.getByText('Edit'));
      await user.clear(screen.getByLabelText('Name'));
      await user.press(screen.getByText('Save'));

      await waitFor(() =>
        expect(mockAlert).toHaveBeenCalledWith('Error', 'Full name is required.'),
      );
      expect(sent).toEqual([{ input: { ...pick(ADMIN), name: '' } }]);
      await user.press(screen.getByText('Cancel'));
      // Cancelling drops the empty draft, and both places show the name last saved.
      expect(screen.getAllByText('Meena Iyer')).toHaveLength(2);
      // A string matches the whole text, so "Administrator" does not count as "Admin" here.
      expect(screen.queryByText('Admin')).toBeNull();
    });
  });

  it("a refused save shows the server's message and keeps editing", async () => {
    const user = openProfile([
      recorded(UPDATE_PROFILE, [], () => ({ errors: [{ message: 'Phone already in use' }] })),
    ]);
    await user.press(screen.getByText('Edit'));
    await user.press(screen.getByText('Save'));

    await waitFor(() => expect(mockAlert).toHaveBeenCalledWith('Error', 'Phone already in use'));
    // The field can be found only while editing, so this shows both that the form stayed open and
    // that its value survived.
    expect(screen.getByLabelText('Phone')).toHaveDisplayValue('9840012345');
    expect(mockAuth.refreshUser).not.toHaveBeenCalled();
  });

  describe('refuses a phone that is no mobile number under its field, sending nothing', () => {
    it.each([
      ['an empty phone (shown as "N/A")', ''],
      ['an amount', '1 000 000.00'],
      ['nine digits', '984001234'],
    ])('%s', async (_case, phone) => {
      // Starting from an empty phone makes the typed text the field's whole value; with the usual
      // account it would be appended to ten digits.
      mockAuth.user = { ...ADMIN, phone: '' };
      const sent: Sent[] = [];
      const user = openProfile([profileSaved(sent)]);
      await user.press(screen.getByText('Edit'));
      if (phone) await user.type(screen.getByLabelText('Phone'), phone);
      await user.press(screen.getByText('Save'));

      expect(await screen.findByText(MOBILE_NUMBER_ERROR)).toBeOnTheScreen();
      // The button can be pressed again, so a refusal does not leave the form stuck in a saving
      // state.
      expect(screen.getByText('Save')).toBeEnabled();
      // A successful answer was prepared, so a request sent by mistake would be recorded here.
      expect(sent).toEqual([]);
      expect(mockAlert).not.toHaveBeenCalled();

      // The message goes at the next keystroke, not when the number becomes valid: after the empty
      // case the field holds just "0".
      await user.type(screen.getByLabelText('Phone'), '0');
      expect(screen.queryByText(MOBILE_NUMBER_ERROR)).toBeNull();
    });

    it('and a corrected number is then saved as typed', async () => {
      const sent: Sent[] = [];
      const user = openProfile([profileSaved(sent)]);
      await user.press(screen.getByText('Edit'));
      // Appended to the ten digits this gives "98400123459", one digit too many.
      await user.type(screen.getByLabelText('Phone'), '9');
      await user.press(screen.getByText('Save'));
      await screen.findByText(MOBILE_NUMBER_ERROR);

      await user.clear(screen.getByLabelText('Phone'));
      await user.type(screen.getByLabelText('Phone'), '+91 98400 12346');
      await user.press(screen.getByText('Save'));

      await waitFor(() =>
        expect(mockAlert).toHaveBeenCalledWith('Saved', 'Your profile has been updated.'),
      );
      // The country code and the spaces pass the check and are sent as they are, not reduced to
      // digits.
      expect(sent).toEqual([{ input: { ...pick(ADMIN), phone: '+91 98400 12346' } }]);
    });
  });

  describe('checks the passwords in order and sends nothing when one fails', () => {
    it.each([
      ['all empty', {}, 'Enter your current password.'],
      [
        'no current password, new ones fine',
        { 'New Password': 'meter-at-dawn', 'Confirm New Password': 'meter-at-dawn' },
        'Enter your current password.',
      ],
      [
        'a good new password, confirmation differing',
        {
          'Current Password': 'old-pass',
          'New Password': 'meter-at-dawn',
          'Confirm New Password': 'meter-at-dusk',
        },
        'New passwords do not match.',
      ],
    ])('%s', async (_case, values, message) => {
      // The first two cases show that the current password is checked before the new one: with all
      // fields empty, only its message is expected. The third passes that check and fails on the
      // confirmation.
      const sent: Sent[] = [];
      const user = openProfile([passwordAnswer(sent)]);
      await typePasswords(user, values);
      await user.press(screen.getByText('Update Password'));

      await waitFor(() => expect(mockAlert).toHaveBeenCalledWith('Error', message));
      expect(sent).toEqual([]);
    });
  });
  describe('refuses a new password under its field before anything is sent', () => {
    it.each([
      ['seven characters, even with a differing confirmation', 'taxi-42', 'x', PASSWORD_TOO_SHORT],
      ['a common one, in capitals', 'PASSWORD1', 'PASSWORD1', PASSWORD_TOO_COMMON],
    ])('%s', async (_case, next, confirm, message) => {
      // "taxi-42" has seven characters and a confirmation that differs, yet the length message is
      // expected, so the new password's own rules come before the comparison. "PASSWORD1" has nine
      // characters, passes the length rule and fails as a common one.
      const sent: Sent[] = [];
      const user = openProfile([passwordAnswer(sent)]);
      await typePasswords(user, {
        'Current Password': 'old-pass',
        'New Password': next,
        'Confirm New Password': confirm,
      });
      await user.press(screen.getByText('Update Password'));

      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByText('Update Password')).toBeEnabled();
      // These refusals stand under the field, unlike the missing or differing passwords above,
      // which go to the alert.
      expect(mockAlert).not.toHaveBeenCalled();
      expect(sent).toEqual([]);

      // One more character removes the message at once; the password is not judged again until the
      // next press.
      await user.type(screen.getByLabelText('New Password'), 'x');
      expect(screen.queryByText(message)).toBeNull();
    });
  });

  it('changes the password as typed, then empties and closes the section', async () => {
    const sent: Sent[] = [];
    const user = openProfile([passwordAnswer(sent)]);
    await typePasswords(user, {
      'Current Password': ' old pass ',
      'New Password': ' new pass ',
      'Confirm New Password': ' new pass ',
    });
    await user.press(screen.getByText('Update Password'));

    await waitFor(() =>
      expect(mockAlert).toHaveBeenCalledWith('Success', 'Password changed successfully.'),
    );
    // Outer spaces belong to the password and are sent. The confirmation stays on the device.
    expect(sent).toEqual([{ currentPassword: ' old pass ', newPassword: ' new pass ' }]);
    expect(screen.queryByLabelText('Current Password')).toBeNull();
    // Closing removes the fields, so the section is opened again to prove that the values were
    // emptied and not merely hidden.
    await user.press(screen.getByText('Change Password'));
    for (const label of PASSWORD_LABELS) {
      expect(screen.getByLabelText(label)).toHaveDisplayValue('');
    }
  });

  describe('a refused password change keeps what was typed and shows why', () => {
    it.each([
      [
        "the server's message",
        { errors: [{ message: 'Current password is incorrect' }] },
        'Current password is incorrect',
      ],
      [
        'the fixed text for an empty message',
        { errors: [{ message: '' }] },
        'Failed to change password.',
      ],
    ])('%s', async (_case, answer, message) => {
      // Nothing is read from the array here; what matters is the answer. An empty server message
      // would leave the alert blank, hence the fixed text in the second case.
      const user = openProfile([passwordAnswer([], answer)]);
      await typePasswords(user, {
        'Current Password': 'wrong',
        'New Password': 'meter-at-dawn',
        'Confirm New Password': 'meter-at-dawn',
      });
      await user.press(screen.getByText('Update Password'));

      await waitFor(() => expect(mockAlert).toHaveBeenCalledWith('Error', message));
      expect(screen.getByLabelText('Current Password')).toHaveDisplayValue('wrong');
      expect(screen.getByText('Update Password')).toBeEnabled();
    });
  });

  it('the eye shows one password in clear and keeps that choice when the tab is left', async () => {
    const user = openProfile();
    await typePasswords(user, { 'New Password': 'secret1' });
    // Looked up anew at each use, because the field is removed and built again when the tab is
    // left.
    const field = () => screen.getByLabelText('New Password');

    expect(field()).toHaveProp('secureTextEntry', true);
    await user.press(screen.getByLabelText('Show New Password'));
    expect(field()).toHaveProp('secureTextEntry', false);
    // Each field has its own choice: showing the new password leaves the current one hidden.
    expect(screen.getByLabelText('Current Password')).toHaveProp('secureTextEntry', true);
    const eye = screen.getByLabelText('Hide New Password');
    expect(within(eye).getByTestId('icon:eye-outline')).toBeOnTheScreen();

    await leaveAndReturn(user);
    // Leaving closed the section. What was typed is gone by now, but the choice to show it is
    // kept.
    await user.press(screen.getByText('Change Password'));
    expect(field()).toHaveProp('secureTextEntry', false);
  });

  it('leaving the tab ends editing, closes the password section and empties it', async () => {
    const user = openProfile();
    await user.press(screen.getByText('Edit'));
    // Becomes "98400123459", the value looked for at the end of the test.
    await user.type(screen.getByLabelText('Phone'), '9');
    await typePasswords(user, { 'Current Password': 'old-pass', 'New Password': 'secret1' });

    await leaveAndReturn(user);

    expect(screen.queryByLabelText('Phone')).toBeNull();
    expect(screen.queryByLabelText('Current Password')).toBeNull();
    await user.press(screen.getByText('Change Password'));
    for (const label of PASSWORD_LABELS) {
      expect(screen.getByLabelText(label)).toHaveDisplayValue('');
    }
    // The unsaved edit of the form itself is kept.
    await user.press(screen.getByText('Edit'));
    expect(screen.getByLabelText('Phone')).toHaveDisplayValue('98400123459');
  });

  it('"Logout" asks first and signs out only on confirmation', async () => {
    const question = 'Are you sure you want to logout from Corvel?';
    // The screen has a "Logout" button of its own, so the search is limited to the dialog. The
    // container is found two parents above the question and depends on that nesting.
    const dialog = () => within(screen.getByText(question).parent!.parent!);
    const user = openProfile();

    await user.press(screen.getByText('Logout'));
    await user.press(dialog().getByRole('button', { name: 'Cancel' }));
    // Cancelling must close the question as well as not sign out; the second round then starts
    // from a closed dialog.
    expect(screen.queryByText(question)).toBeNull();
    expect(mockAuth.logout).not.toHaveBeenCalled();

    await user.press(screen.getByText('Logout'));
    await user.press(dialog().getByRole('button', { name: 'Logout' }));
    expect(mockAuth.logout).toHaveBeenCalledTimes(1);
  });
});
