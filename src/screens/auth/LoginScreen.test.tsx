/*
 * Drives the login screen inside the real auth stack while the auth hook is mocked, so each test
 * decides how a sign-in ends: resolved, rejected or left pending. The mocks and the session
 * message live at module level and are put back before each test, so a test must set them before
 * it renders or presses. Fields are found by placeholder and buttons by their visible words, which
 * ties these lookups to the English texts. The last group changes the language and therefore
 * restores English after itself.
 */
import { CombinedGraphQLErrors } from '@apollo/client';
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { settings } from '../../core/settings';
import { chooseLanguage } from '../../i18n';
import { renderAuthStack } from './renderAuthStack';

const mockLogin = jest.fn<Promise<void>, [string, string, string]>();
const mockPrepareSignIn = jest.fn<void, [string]>();
/**
 * Read on each `useAuth` call, but the screen takes it only as the starting value of its error
 * state, so setting it after the render would show nothing.
 */
const mockSession: { endedMessage: string | null } = { endedMessage: null };
// Jest hoists this call above the imports and lets its factory refer to outer variables only if
// their names begin with `mock`. They are read inside `useAuth`, when a component renders, and by
// then they have their values.
jest.mock('../../core/auth', () => ({
  useAuth: () => ({
    login: mockLogin,
    prepareSignIn: mockPrepareSignIn,
    sessionEndedMessage: mockSession.endedMessage,
  }),
}));

/**
 * The placeholder depends on the chosen role. `queryBy` gives null when the driver's example is
 * not on show, and `getBy` then throws if the admin's is missing too.
 */
const identifierField = () =>
  screen.queryByPlaceholderText(settings.exampleDriverEmail) ??
  screen.getByPlaceholderText(settings.exampleAdminEmail);
const passwordField = () => screen.getByPlaceholderText('Enter your password');

/**
 * An empty string skips its field, while '   ' is truthy and really gets typed. The same user is
 * returned so the caller can go on pressing with it.
 */
async function fillIn(identifier: string, password: string) {
  const user = userEvent.setup();
  if (identifier) await user.type(identifierField(), identifier);
  if (password) await user.type(passwordField(), password);
  return user;
}

beforeEach(() => {
  mockSession.endedMessage = null;
  // A reset drops the implementation as well as the recorded calls, so a rejection or a pending
  // promise cannot leak into the next test. The resolved default has to be set again afterwards.
  mockLogin.mockReset();
  mockLogin.mockResolvedValue(undefined);
  mockPrepareSignIn.mockReset();
});

describe('LoginScreen', () => {
  it('shows why a session the server stopped accepting was ended, until the role changes', async () => {
    mockSession.endedMessage = 'Your session has ended. Please sign in again.';
    renderAuthStack('Login');
    const reason = 'Your session has ended. Please sign in again.';
    expect(screen.getByText(reason)).toBeOnTheScreen();
    // Pressing a role empties the error state, and the session message is not read into it a
    // second time.
    await userEvent.press(screen.getByText('Admin'));
    expect(screen.queryByText(reason)).toBeNull();
  });

  describe('refuses to send an incomplete form', () => {
    // The identifier is checked first and ends the attempt, so the row with both fields empty
    // expects only the e-mail message. The three blanks of the first row trim to an empty string.
    it.each([
      ['a blank identifier', '   ', 'secret', 'Please enter your email.'],
      ['both fields empty', '', '', 'Please enter your email.'],
      ['an empty password', 'driver@corvel.example', '', 'Please enter your password.'],
    ])('%s', async (_case, identifier, password, message) => {
      renderAuthStack('Login');
      const user = await fillIn(identifier, password);
      await user.press(screen.getByText('Sign In'));

      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(mockLogin).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['Driver', 'driver'],
    ['Admin', 'admin'],
  ])(
    'as %s sends the trimmed identifier, the password as typed and the role',
    async (label, role) => {
      renderAuthStack('Login');
      const user = userEvent.setup();
      // The role has to be pressed before the fields are filled, because choosing a role wipes
      // both of them.
      await user.press(screen.getByText(label));
      await fillIn(' 9876543210 ', '  pass word ');
      await user.press(screen.getByText('Sign In'));

      expect(mockLogin).toHaveBeenCalledTimes(1);
      expect(mockLogin).toHaveBeenCalledWith('9876543210', '  pass word ', role);
    },
  );

  describe('shows why a sign-in failed', () => {
    it.each([
      [
        "the server's first message",
        new CombinedGraphQLErrors({
          data: null,
          errors: [{ message: 'Your account is waiting for approval' }, { message: 'second' }],
        }),
        'Your account is waiting for approval',
      ],
      [
        'the fixed text for an empty server message',
        new CombinedGraphQLErrors({ data: null, errors: [{ message: '' }] }),
        'Invalid credentials. Please try again.',
      ],
      [
        'the fixed text when the server cannot be reached',
        new TypeError('Network request failed'),
        'Invalid credentials. Please try again.',
      ],
      [
        'the fixed text for an answer without a session',
        new Error('The sign-in answer holds no session'),
        'Invalid credentials. Please try again.',
      ],
    ])('%s', async (_case, failure, message) => {
      // `mockRejectedValue` replaces the resolved default, so `login` fails and the screen has to
      // pick its text from the failure: the first server message, or the fixed text when that is
      // empty or absent.
      mockLogin.mockRejectedValue(failure);
      renderAuthStack('Login');
      const user = await fillIn('driver@corvel.example', 'secret');
      await user.press(screen.getByText('Sign In'));

      // The rejection is handled after the press, so `findBy` waits for the message to appear.
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.queryByText('second')).toBeNull();
      // The form stays as typed so the user can correct it.
      expect(identifierField()).toHaveDisplayValue('driver@corvel.example');
    });
  });

  it('clears an earlier message and ignores taps while signing in', async () => {
    let finish = () => {};
    // The promise runs its executor at once, so `finish` already holds the real `resolve` here.
    // The sign-in stays pending until the test calls it.
    mockLogin.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    renderAuthStack('Login');
    const user = await fillIn('driver@corvel.example', '');
    await user.press(screen.getByText('Sign In'));
    expect(screen.getByText('Please enter your password.')).toBeOnTheScreen();

    await user.type(passwordField(), 'secret');
    await user.press(screen.getByText('Sign In'));
    expect(screen.queryByText('Please enter your password.')).toBeNull();
    // While the request runs the button shows only its spinner, so there is nothing to tap twice.
    expect(screen.queryByText('Sign In')).toBeNull();
    // The first press stopped at the empty password, so only the second one reached `login`.
    expect(mockLogin).toHaveBeenCalledTimes(1);

    finish();
    expect(await screen.findByText('Sign In')).toBeOnTheScreen();
  });

  it('a second press while the sign-in runs sends nothing, even before the button shows busy', async () => {
    // This promise never settles, so the sign-in is still running at both presses.
    mockLogin.mockReturnValue(new Promise<void>(() => undefined));
    renderAuthStack('Login');
    await fillIn('driver@corvel.example', 'secret');
    // Looked up once and kept, because the label disappears while the button is busy and a second
    // lookup could fail.
    const button = screen.getByText('Sign In');
    // Two presses in one go, before the screen has redrawn itself busy.
    fireEvent.press(button);
    fireEvent.press(button);

    expect(mockLogin).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['identifier', settings.exampleAdminEmail],
    ['password', 'Enter your password'],
  ])(
    'gets the session ready when the %s field is entered, for the role on show, asking the server nothing',
    async (_field, placeholder) => {
      renderAuthStack('Login');
      await userEvent.setup().press(screen.getByText('Admin'));
      // Choosing the role alone prepares nothing; only entering a field does.
      expect(mockPrepareSignIn).not.toHaveBeenCalled();

      fireEvent(screen.getByPlaceholderText(placeholder), 'focus');

      // 'admin' shows that the handler uses the role chosen at that moment and not the starting
      // 'driver'.
      expect(mockPrepareSignIn).toHaveBeenLastCalledWith('admin');
      expect(mockLogin).not.toHaveBeenCalled();
    },
  );

  describe('choosing a role', () => {
    // The 'Driver' row presses the role that is already chosen, which must wipe the form just the
    // same.
    it.each(['Admin', 'Driver'])(
      'pressing %s wipes both fields and the message',
      async (segment) => {
        renderAuthStack('Login');
        // Blanks as the identifier bring up a message without a request, and 'secret' gives the
        // password field something to lose.
        const user = await fillIn('   ', 'secret');
        await user.press(screen.getByText('Sign In'));
        expect(screen.getByText('Please enter your email.')).toBeOnTheScreen();

        await user.press(screen.getByText(segment));

        expect(identifierField()).toHaveDisplayValue('');
        expect(passwordField()).toHaveDisplayValue('');
        expect(screen.queryByText('Please enter your email.')).toBeNull();
      },
    );

    it('offers registration only to drivers and shows the role’s example address', async () => {
      renderAuthStack('Login');
      const user = userEvent.setup();
      expect(screen.getByPlaceholderText(settings.exampleDriverEmail)).toBeOnTheScreen();
      expect(screen.getByText('Register as Driver')).toBeOnTheScreen();
      expect(screen.getByText('OR')).toBeOnTheScreen();

      await user.press(screen.getByText('Admin'));

      expect(screen.getByPlaceholderText(settings.exampleAdminEmail)).toBeOnTheScreen();
      expect(screen.queryByText('Register as Driver')).toBeNull();
      expect(screen.queryByText('OR')).toBeNull();
    });
  });

  it.each([
    ['Forgot Password?', 'Reset Password'],
    ['Register as Driver', 'Driver Registration'],
  ])('"%s" opens the screen titled "%s"', async (link, title) => {
    // The screen starts with the driver role, the only one for which the registration link exists.
    renderAuthStack('Login');
    await userEvent.setup().press(screen.getByText(link));

    expect(await screen.findByText(title)).toBeOnTheScreen();
  });
});

describe('the language choice on the sign-in screen', () => {
  // The screen is still shown when English comes back, so the change is inside act.
  afterEach(() => act(() => chooseLanguage('en')));

  it('lists every language in its own script and speaks the chosen one at once', async () => {
    renderAuthStack('Login');
    const options = screen.getAllByRole('radio');
    // `/./` matches a text with at least one character, and `getByText` throws unless exactly one
    // is found in the option. The comparison also fixes the order of the languages.
    expect(options.map((option) => within(option).getByText(/./).props.children)).toEqual([
      'English',
      'हिन्दी',
      'ಕನ್ನಡ',
      'தமிழ்',
      'తెలుగు',
    ]);
    await userEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));

    expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
    expect(screen.getByText('फिर से स्वागत है!')).toBeOnTheScreen();
    expect(screen.queryByText('Welcome Back!')).toBeNull();
    // Texts checked on the phone follow too, when they are made.
    await userEvent.press(screen.getByText('साइन इन करें'));
    expect(screen.getByText('अपना ईमेल डालें।')).toBeOnTheScreen();
  });
});
