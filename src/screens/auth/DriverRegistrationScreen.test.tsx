/*
 * Drives the registration form as a user would, inside the rendered auth stack: fields are found
 * by their placeholders, buttons by text or label, and the outcome is read from the screen or from
 * the input that a mocked REGISTER answer records. Login, alert, upload, shrinking, copy release
 * and the image picker are jest mocks, while the form's validation and texts are the real ones. A
 * typical test renders the stack with its mocked answers, fills the form, presses the submit
 * button and waits, since validation and sending are asynchronous.
 */
import type { MockLink } from '@apollo/client/testing';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { REGISTER } from '../../api';
import { releaseCopy } from '../../api/releaseCopy';
import { uploadScreenshot } from '../../api/upload';
import { shrinkPhoto } from '../../api/shrinkPhoto';
import { showAlert } from '../../core/alert';
import { settings } from '../../core/settings';
import { renderAuthStack } from './renderAuthStack';
import { pickedFileHeads } from '../../testing/pickedFiles';
import { uploadResult } from '../../testing/storage';

const NOT_A_PHOTO = 'This file is not a photo. Pick a JPEG or PNG image.';

// The rules' English texts, as the user reads them.
const MOBILE_NUMBER_ERROR = 'Enter a mobile number such as 98000 00011.';
const PASSWORD_TOO_COMMON = 'This password is one of the most common. Choose another.';
const PASSWORD_TOO_SHORT = 'The password must be at least 8 characters long.';

// Jest hoists these calls above the imports, so the modules imported above and the screen itself
// receive the mocks.
jest.mock('../../core/auth', () => ({ useAuth: () => ({ login: jest.fn() }) }));
jest.mock('../../core/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../api/upload', () => ({ uploadScreenshot: jest.fn() }));
jest.mock('../../api/shrinkPhoto', () => ({ shrinkPhoto: jest.fn() }));
jest.mock('../../api/releaseCopy', () => ({ releaseCopy: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const mockUpload = jest.mocked(uploadScreenshot);
const mockShrink = jest.mocked(shrinkPhoto);
const mockRelease = jest.mocked(releaseCopy);
const mockAlert = jest.mocked(showAlert);
const mockPicker = jest.mocked(ImagePicker.launchImageLibraryAsync);

/**
 * The picked file and its small copy have different addresses, so a test can tell which of the two
 * was uploaded and which was released.
 */
const LOCAL_PHOTO = 'file:///data/user/0/corvel/cache/ImagePicker/face.jpg';
const SMALL_PHOTO = 'file:///data/user/0/corvel/cache/ImageManipulator/face-small.jpg';
const PUBLIC_PHOTO =
  'https://storage.corvel.example/storage/v1/object/public/screenshots/registration/1-abc.jpg';

/**
 * Keyed by placeholder, which is how fillForm finds each input; the value is what gets typed
 * there. The e-mail is kept apart because its placeholder comes from the settings.
 */
const FILLED = {
  'John Doe': 'Ravi Kumar',
  '9876543210': '9876543210',
  'Min 8 characters': 'meter-at-dawn',
  'Re-enter password': 'meter-at-dawn',
  'TN-01-2020-1234567': 'TN-09-2019-7654321',
  '123, Main Street': '12, Anna Salai',
  Chennai: 'Chennai',
  'Tamil Nadu': 'Tamil Nadu',
};
const EMAIL = 'ravi@corvel.example';

/**
 * An empty password has 0 of the 8 characters needed, so it gets the length message rather than
 * one about being required.
 */
const EMPTY_FORM_MESSAGES = [
  'Full name is required',
  'Valid mobile number required',
  'Valid email is required',
  PASSWORD_TOO_SHORT,
  'License number is required',
  'Address is required',
  'City is required',
  'State is required',
];

const SUCCESS = {
  data: {
    register: {
      __typename: 'RegisterPayload',
      token: null,
      user: {
        __typename: 'User',
        id: 'u9',
        name: 'Ravi Kumar',
        email: EMAIL,
        phone: '9876543210',
        role: 'driver',
        avatar: null,
        createdAt: '2026-02-01T10:00:00Z',
      },
      driver: null,
    },
  },
};

type SentInput = Record<string, unknown>;

/** A REGISTER answer that records the input the server received. */
function registerMock(sent: SentInput[], answer: object = SUCCESS): MockLink.MockedResponse {
  // Accepts whatever variables come, so a wrong input shows up as a readable difference in the
  // test's own expectation instead of as an unmatched request.
  return {
    request: { query: REGISTER, variables: () => true },
    // Runs when the mutation is answered, so the length of the recorded list tells how many
    // registrations were sent, and an empty list that none was.
    result: (variables) => {
      sent.push(variables.input as SentInput);
      return answer;
    },
  };
}

/**
 * Overrides replace values by placeholder, and an empty one leaves its field untouched. The user
 * is returned so that the test goes on with the same session.
 */
async function fillForm(overrides: Partial<Record<keyof typeof FILLED, string>> = {}) {
  const user = userEvent.setup();
  for (const [placeholder, value] of Object.entries({ ...FILLED, ...overrides })) {
    if (value) await user.type(screen.getByPlaceholderText(placeholder), value);
  }
  await user.type(emailField(), EMAIL);
  return user;
}

const emailField = () => screen.getByPlaceholderText(settings.exampleDriverEmail);

/**
 * The label turns from "Add Photo" to "Change Photo" once the screen holds an address, so waiting
 * for it ensures that a following submit sees the photo.
 */
async function pickPhoto(user: ReturnType<typeof userEvent.setup>) {
  mockPicker.mockResolvedValue({ canceled: false, assets: [{ uri: LOCAL_PHOTO }] } as never);
  await user.press(screen.getByLabelText('Add Photo'));
  await waitFor(() => expect(screen.getByLabelText('Change Photo')).toBeOnTheScreen());
}

// Clearing forgets the recorded calls but keeps answers set with mockResolvedValue or
// mockRejectedValue, so such an answer stands until another replaces it.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('DriverRegistrationScreen', () => {
  it('shows eight messages for the empty form and sends nothing', async () => {
    const sent: SentInput[] = [];
    renderAuthStack('DriverRegistration', [registerMock(sent)]);
    await userEvent.setup().press(screen.getByText('Submit Registration'));

    // Validation is asynchronous, so the first message is awaited; the others come from the same
    // state update and can be read at once.
    expect(await screen.findByText('Full name is required')).toBeOnTheScreen();
    for (const message of EMPTY_FORM_MESSAGES) expect(screen.getByText(message)).toBeOnTheScreen();
    // The two empty passwords are equal.
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('typing into a field clears only that field’s message', async () => {
    renderAuthStack('DriverRegistration');
    const user = userEvent.setup();
    await user.press(screen.getByText('Submit Registration'));
    await screen.findByText('Valid email is required');

    // One letter is still no valid address, yet the message goes: typing drops the field's message
    // without checking the field again.
    await user.type(emailField(), 'r');

    expect(screen.queryByText('Valid email is required')).toBeNull();
    for (const message of EMPTY_FORM_MESSAGES.filter((m) => m !== 'Valid email is required')) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
  });

  describe('refuses what is no mobile number or no safe password, sending nothing', () => {
    // Each override sits just beyond one rule. Nine digits are too few, while a blank and nine
    // digits make ten characters and get the other message; "taxi-42" has seven characters, one
    // short of eight, and "password1" has nine, so only its being common can refuse it.
    it.each([
      ['nine digits', { '9876543210': '987654321' }, 'Valid mobile number required'],
      ['a blank before nine digits', { '9876543210': ' 987654321' }, MOBILE_NUMBER_ERROR],
      ['an amount', { '9876543210': '1 000 000.00' }, MOBILE_NUMBER_ERROR],
      [
        'a seven-character password',
        { 'Min 8 characters': 'taxi-42', 'Re-enter password': 'taxi-42' },
        PASSWORD_TOO_SHORT,
      ],
      [
        'a common password',
        { 'Min 8 characters': 'password1', 'Re-enter password': 'password1' },
        PASSWORD_TOO_COMMON,
      ],
    ])('%s', async (_case, overrides, message) => {
      const sent: SentInput[] = [];
      renderAuthStack('DriverRegistration', [registerMock(sent)]);
      const user = await fillForm(overrides);
      await user.press(screen.getByText('Submit Registration'));

      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByText('Submit Registration')).toBeOnTheScreen();
      expect(sent).toEqual([]);
      expect(mockUpload).not.toHaveBeenCalled();
    });
  });

  it('sends a number with blanks in it as typed, every field untrimmed', async () => {
    const sent: SentInput[] = [];
    renderAuthStack('DriverRegistration', [registerMock(sent)]);
    const user = await fillForm({ '9876543210': ' 98765 43210', 'John Doe': ' Ravi Kumar ' });
    await user.press(screen.getByText('Submit Registration'));

    await waitFor(() => expect(sent).toHaveLength(1));
    // The repeated password is not among these keys, so sending it would fail the comparison. An
    // avatar that is undefined would not, as toEqual ignores undefined properties; the photo tests
    // check for that key themselves.
    expect(sent[0]).toEqual({
      name: ' Ravi Kumar ',
      phone: ' 98765 43210',
      email: EMAIL,
      password: 'meter-at-dawn',
      licenseNumber: 'TN-09-2019-7654321',
      address: '12, Anna Salai',
      city: 'Chennai',
      state: 'Tamil Nadu',
    });
  });

  describe('the photo', () => {
    it('is refused when the file picked is no photo, and nothing is kept of it', async () => {
      // Gives the picked address a file head that the photo check refuses, whatever the .jpg
      // ending of its name says.
      pickedFileHeads.set(LOCAL_PHOTO, Uint8Array.from([0x25, 0x50, 0x44, 0x46]));
      mockPicker.mockResolvedValue({ canceled: false, assets: [{ uri: LOCAL_PHOTO }] } as never);
      renderAuthStack('DriverRegistration', []);
      const user = userEvent.setup();
      await user.press(screen.getByLabelText('Add Photo'));
      expect(await screen.findByText(NOT_A_PHOTO)).toBeOnTheScreen();
      // The label still offers to add a photo, so the refused file never became the form's photo.
      expect(screen.getByLabelText('Add Photo')).toBeOnTheScreen();
    });

    it('is left out of the input when none was picked', async () => {
      const sent: SentInput[] = [];
      renderAuthStack('DriverRegistration', [registerMock(sent)]);
      const user = await fillForm();
      await user.press(screen.getByText('Submit Registration'));

      await waitFor(() => expect(sent).toHaveLength(1));
      expect(sent[0]).not.toHaveProperty('avatar');
      expect(mockUpload).not.toHaveBeenCalled();
    });

    it('is made small, uploaded first, registered by its public address and its copy let go', async () => {
      // The chain under test: the picked file is shrunk to SMALL_PHOTO, that copy is uploaded to
      // the registration place, and the public address which comes back is registered as the
      // avatar.
      mockShrink.mockResolvedValue(SMALL_PHOTO);
      mockUpload.mockResolvedValue(uploadResult(PUBLIC_PHOTO));
      const sent: SentInput[] = [];
      renderAuthStack('DriverRegistration', [registerMock(sent)]);
      const user = await fillForm();
      await pickPhoto(user);
      await user.press(screen.getByText('Submit Registration'));

      await waitFor(() => expect(sent).toHaveLength(1));
      expect(mockShrink).toHaveBeenCalledWith(LOCAL_PHOTO);
      expect(mockUpload).toHaveBeenCalledWith(SMALL_PHOTO, 'registration');
      expect(sent[0]).toHaveProperty('avatar', PUBLIC_PHOTO);
      // The small copy goes; the picked picture stays, for the form still shows it.
      expect(mockRelease.mock.calls).toEqual([[SMALL_PHOTO]]);
    });

    it('is left out, and the driver still registered, when the upload fails', async () => {
      // An upload without an address ends as an avatar of null, which the input leaves out, and
      // the registration goes on.
      mockUpload.mockResolvedValue(uploadResult(null));
      const sent: SentInput[] = [];
      renderAuthStack('DriverRegistration', [registerMock(sent)]);
      const user = await fillForm();
      await pickPhoto(user);
      await user.press(screen.getByText('Submit Registration'));

      expect(await screen.findByText('Registration Successful!')).toBeOnTheScreen();
      expect(sent[0]).not.toHaveProperty('avatar');
    });

    it('keeps the picked photo when the picker is cancelled later', async () => {
      renderAuthStack('DriverRegistration');
      const user = userEvent.setup();
      await pickPhoto(user);
      mockPicker.mockResolvedValue({ canceled: true, assets: null });

      await user.press(screen.getByLabelText('Change Photo'));

      // "Change Photo" is on the screen before the press too, so the test first waits for the
      // second picker call; otherwise the next line could pass before the cancelled answer was
      // handled.
      await waitFor(() => expect(mockPicker).toHaveBeenCalledTimes(2));
      expect(screen.getByLabelText('Change Photo')).toBeOnTheScreen();
    });

    it('opens the square-cropping picker at once, asking for no permission first', async () => {
      renderAuthStack('DriverRegistration');
      await pickPhoto(userEvent.setup());

      // The screen asks only for a square photo; these are the picker options which that request
      // becomes.
      expect(mockPicker).toHaveBeenCalledWith({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [1, 1],
        quality: 0.8,
      });
      expect(mockAlert).not.toHaveBeenCalled();
    });

    it('keeps the form as it was when the picker fails', async () => {
      mockPicker.mockRejectedValue(new Error('no photo library'));
      renderAuthStack('DriverRegistration');
      await userEvent.setup().press(screen.getByLabelText('Add Photo'));

      // As with a cancelled picker, the expected label is there from the start, so the call is
      // awaited before looking.
      await waitFor(() => expect(mockPicker).toHaveBeenCalledTimes(1));
      expect(screen.getByLabelText('Add Photo')).toBeOnTheScreen();
      expect(mockAlert).not.toHaveBeenCalled();
    });
  });

  it('after registering, "Back to Login" returns to the login screen', async () => {
    renderAuthStack('DriverRegistration', [registerMock([])]);
    const user = await fillForm();
    await user.press(screen.getByText('Submit Registration'));

    expect(await screen.findByText('Registration Successful!')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Your account has been submitted for review. You'll be notified once approved by the admin.",
      ),
    ).toBeOnTheScreen();
    // The success dialog is given an empty cancel label and must then show no second button.
    expect(screen.queryByText('Cancel')).toBeNull();

    await user.press(screen.getByText('Back to Login'));

    // Leaving the screen takes a moment, so the old title's disappearance is awaited before the
    // login screen is checked.
    await waitFor(() => expect(screen.queryByText('Driver Registration')).toBeNull());
    expect(screen.getByText('Welcome Back!')).toBeOnTheScreen();
  });

  describe('a refused registration keeps the form and says why', () => {
    it.each([
      [
        'the server’s message',
        'This e-mail is already registered',
        'This e-mail is already registered',
      ],
      [
        'the fixed text for an empty message',
        '',
        'Could not complete registration. Please try again.',
      ],
    ])('%s', async (_case, serverMessage, shown) => {
      // An answer with errors makes the mutation reject, which leads to the alert. The second case
      // carries an empty message, so the screen has to fall back on its own text.
      renderAuthStack('DriverRegistration', [
        registerMock([], { data: null, errors: [{ message: serverMessage }] }),
      ]);
      const user = await fillForm();
      await user.press(screen.getByText('Submit Registration'));

      await waitFor(() => expect(mockAlert).toHaveBeenCalledWith('Registration Failed', shown));
      expect(screen.queryByText('Registration Successful!')).toBeNull();
      expect(screen.getByPlaceholderText('John Doe')).toHaveDisplayValue('Ravi Kumar');
    });
  });
});
