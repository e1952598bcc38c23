/*
 * Checks the registration rules row by row: each row changes a few fields of a valid form and
 * compares the complete error map, so a message under an unexpected field fails the test as well.
 * The first table expects English texts. The second group runs three failing rules in other
 * languages; the language is shared state of `i18n`, so it is set back to English after each of
 * those tests.
 */
import { i18n, type Language } from '../../i18n';
import {
  validateRegistration,
  type RegistrationErrors,
  type RegistrationForm,
} from './registrationForm';

// The rules' English texts, as the user reads them.
const MOBILE_NUMBER_ERROR = 'Enter a mobile number such as 98000 00011.';
/**
 * Expected for 'PASSWORD123', which shows that capitals do not get a common password through.
 */
const PASSWORD_TOO_COMMON = 'This password is one of the most common. Choose another.';
const PASSWORD_TOO_SHORT = 'The password must be at least 8 characters long.';

/**
 * Has to pass every rule by itself, which the first row verifies. A row that changes the password
 * must change the confirmation too, or the mismatch message would join the expected one.
 */
const VALID: RegistrationForm = {
  fullName: 'Ravi Kumar',
  mobile: '9876543210',
  email: 'ravi@corvel.example',
  password: 'meter-at-dawn',
  confirmPassword: 'meter-at-dawn',
  licenseNumber: 'TN-01-2020-1234567',
  address: '12, Anna Salai',
  city: 'Chennai',
  state: 'Tamil Nadu',
};

describe('validateRegistration', () => {
  // An empty last column means the form is accepted. The mobile rows turn on the length as typed:
  // '987654321' has nine characters and gets the plain message, while ' 987654321' has ten, passes
  // the count and is refused by the number check with its own text.
  it.each<[string, Partial<RegistrationForm>, Partial<RegistrationForm>]>([
    ['a complete form', {}, {}],
    ['a name of blanks', { fullName: '   ' }, { fullName: 'Full name is required' }],
    ['nine digits', { mobile: '987654321' }, { mobile: 'Valid mobile number required' }],
    [
      'ten blanks as a mobile',
      { mobile: ' '.repeat(10) },
      { mobile: 'Valid mobile number required' },
    ],
    [
      'a blank before nine digits (ten characters, too few digits)',
      { mobile: ' 987654321' },
      { mobile: MOBILE_NUMBER_ERROR },
    ],
    ['a number in groups, with a blank before it', { mobile: ' 98765 43210' }, {}],
    ['a number with its country code', { mobile: '+91 98765 43210' }, {}],
    ['an amount typed as a number', { mobile: '1 000 000.00' }, { mobile: MOBILE_NUMBER_ERROR }],
    ['ten digits of no mobile', { mobile: '1234567890' }, { mobile: MOBILE_NUMBER_ERROR }],
    [
      'an address without @',
      { email: 'ravi.corvel.example' },
      { email: 'Valid email is required' },
    ],
    ['an e-mail of blanks', { email: '   ' }, { email: 'Valid email is required' }],
    ['a lone @', { email: '@' }, {}],
    [
      'a seven-character password (matching its confirmation)',
      { password: 'taxi-42', confirmPassword: 'taxi-42' },
      { password: PASSWORD_TOO_SHORT },
    ],
    ['an empty password', { password: '', confirmPassword: '' }, { password: PASSWORD_TOO_SHORT }],
    [
      'one of the most common passwords, in capitals',
      { password: 'PASSWORD123', confirmPassword: 'PASSWORD123' },
      { password: PASSWORD_TOO_COMMON },
    ],
    ['eight blanks as a password', { password: ' '.repeat(8), confirmPassword: ' '.repeat(8) }, {}],
    [
      'a different confirmation',
      { confirmPassword: 'meter-at-dusk' },
      { confirmPassword: 'Passwords do not match' },
    ],
    [
      'a confirmation differing only by a trailing blank',
      { confirmPassword: 'meter-at-dawn ' },
      { confirmPassword: 'Passwords do not match' },
    ],
    ['a blank licence', { licenseNumber: ' ' }, { licenseNumber: 'License number is required' }],
    ['a blank address', { address: '\n ' }, { address: 'Address is required' }],
    ['a blank city', { city: '' }, { city: 'City is required' }],
    ['a blank state', { state: ' ' }, { state: 'State is required' }],
  ])('%s', async (_case, change, expected) => {
    await expect(validateRegistration({ ...VALID, ...change })).resolves.toEqual(expected);
  });
});

describe('validateRegistration in the chosen language', () => {
  // The promise is returned, so Jest waits for the change back to English before going on.
  afterEach(() => i18n.changeLanguage('en'));

  it.each<[Language, RegistrationErrors]>([
    [
      'hi',
      {
        fullName: 'पूरा नाम डालें',
        mobile: 'मोबाइल नंबर ऐसे डालें: 98000 00011',
        password: 'पासवर्ड कम से कम 8 अक्षर का होना चाहिए।',
      },
    ],
    [
      'ta',
      {
        fullName: 'முழுப் பெயரை இடுங்கள்',
        mobile: 'மொபைல் எண்ணை இப்படி இடுங்கள்: 98000 00011',
        password: 'பாஸ்வேர்டு குறைந்தது 8 எழுத்துகள் இருக்க வேண்டும்.',
      },
    ],
  ])('says every refusal in %s', async (language, expected) => {
    // Awaited before validating, because the rules look up their texts when they run.
    await i18n.changeLanguage(language);
    // Breaks three rules at once: a blank name, ten digits that are no mobile number, and a
    // password of 5 characters where 8 are needed. The confirmation is set to the same 'short'
    // below, so no fourth message appears.
    const form = { ...VALID, fullName: ' ', mobile: '1234567890', password: 'short' };
    await expect(validateRegistration({ ...form, confirmPassword: 'short' })).resolves.toEqual(
      expected,
    );
  });
});
