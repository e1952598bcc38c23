/*
 * Exercises the password reset screen inside the auth stack, from typing an address to the dialog,
 * the alert or the return to login. The tests go through the rendered text and fields, while a
 * mocked link answers the mutation and notes what reached it. That separates a refusal on the
 * phone, where the list of sent addresses stays empty, from a failure reported by the server.
 * Sign-in and the alert are replaced by stubs, and the recorded alert calls are wiped before each
 * test.
 */
import type { MockLink } from '@apollo/client/testing';
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { FORGOT_PASSWORD } from '../../api';
import { showAlert } from '../../core/alert';
import { settings } from '../../core/settings';
import { renderAuthStack } from './renderAuthStack';

// The login screen at the end of the stack calls useAuth as well. With no sessionEndedMessage in
// this stub its error box starts out empty.
jest.mock('../../core/auth', () => ({ useAuth: () => ({ login: jest.fn() }) }));
jest.mock('../../core/alert', () => ({ showAlert: jest.fn() }));

/**
 * The same function the screen calls, seen through its mock type so that its calls can be checked.
 */
const mockAlert = jest.mocked(showAlert);

/** A FORGOT_PASSWORD answer that records the address the server received. */
function forgotMock(
  sent: string[],
  answer: object = { data: { forgotPassword: true } },
): MockLink.MockedResponse {
  // Any variables match, so an address altered on the way shows up as a wrong entry in the sent
  // list and not as an unmatched request.
  return {
    request: { query: FORGOT_PASSWORD, variables: () => true },
    result: (variables) => {
      sent.push(variables.email as string);
      return answer;
    },
  };
}

const emailField = () => screen.getByPlaceholderText(settings.exampleDriverEmail);

async function send(email: string) {
  const user = userEvent.setup();
  // An empty string leaves the field untouched, which is the case of a user who presses the button
  // straight away.
  if (email) await user.type(emailField(), email);
  await user.press(screen.getByText('Send Reset Link'));
  return user;
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('ForgotPasswordScreen', () => {
  it.each([
    ['nothing typed', ''],
    ['only blanks', '   '],
    ['an address without @', 'ravi.corvel.example'],
  ])('refuses %s and sends nothing', async (_case, email) => {
    const sent: string[] = [];
    renderAuthStack('ForgotPassword', [forgotMock(sent)]);
    await send(email);

    expect(screen.getByText('Please enter a valid email address')).toBeOnTheScreen();
    expect(screen.queryByText('Email Sent!')).toBeNull();
    // The message alone would not prove that the request was held back; the empty list does.
    expect(sent).toEqual([]);
  });

  it.each([
    ['with the blanks around it', '  ravi@corvel.example '],
    ['even a lone @', '@'],
  ])('sends the address as typed, %s', async (_case, email) => {
    const sent: string[] = [];
    renderAuthStack('ForgotPassword', [forgotMock(sent)]);
    await send(email);

    expect(await screen.findByText('Email Sent!')).toBeOnTheScreen();
    expect(sent).toEqual([email]);
  });

  it('typing after a refusal removes the message at once', async () => {
    renderAuthStack('ForgotPassword');
    // The address 'ravi' has no @, so this press is refused and no answer needs to be mocked.
    const user = await send('ravi');
    expect(screen.getByText('Please enter a valid email address')).toBeOnTheScreen();

    // The text is added to what is there, giving 'ravi@'. The message goes with the change itself,
    // without another press.
    await user.type(emailField(), '@');

    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
  });

  it('"Back to Login" in the success dialog returns to the login screen', async () => {
    renderAuthStack('ForgotPassword', [forgotMock([])]);
    const user = await send('ravi@corvel.example');

    expect(await screen.findByText('Email Sent!')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'A password reset link has been sent to your email address. Please check your inbox.',
      ),
    ).toBeOnTheScreen();
    // The dialog gets an empty cancel label and is expected to offer one way out only.
    expect(screen.queryByText('Cancel')).toBeNull();

    await user.press(screen.getByText('Back to Login'));

    await waitFor(() => expect(screen.queryByText('Reset Password')).toBeNull());
    expect(screen.getByText('Welcome Back!')).toBeOnTheScreen();
  });

  describe('a failed request keeps the address and says why', () => {
    it.each([
      ['the server’s message', 'No account uses this address', 'No account uses this address'],
      ['the fixed text for an empty message', '', 'Failed to send reset link. Please try again.'],
    ])('%s', async (_case, serverMessage, shown) => {
      renderAuthStack('ForgotPassword', [
        forgotMock([], { data: null, errors: [{ message: serverMessage }] }),
      ]);
      await send('ravi@corvel.example');

      // The alert comes after the mutation has failed, so waiting for it also ensures that the
      // checks below look at the final state.
      await waitFor(() => expect(mockAlert).toHaveBeenCalledWith('Error', shown));
      expect(screen.queryByText('Email Sent!')).toBeNull();
      expect(emailField()).toHaveDisplayValue('ravi@corvel.example');
    });
  });
});
