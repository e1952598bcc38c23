/*
 * Checks the registration rules as a table: each row changes a complete form in one respect and
 * names the messages that must come back. The rows sit mostly at the edges of a rule, such as nine
 * digits, five characters or text made of blanks.
 */
import { validateRegistration, type RegistrationForm } from './registrationForm';

/**
 * Passes each rule, so a message in a row can only come from that row's change.
 */
const VALID: RegistrationForm = {
  fullName: 'Ravi Kumar',
  mobile: '9876543210',
  email: 'ravi@corvel.example',
  password: 'secret1',
  confirmPassword: 'secret1',
  licenseNumber: 'TN-01-2020-1234567',
  address: '12, Anna Salai',
  city: 'Chennai',
  state: 'Tamil Nadu',
};

describe('validateRegistration', () => {
  // Each row holds its title, the changed fields and the expected messages, where {} means
  // accepted. The mobile is counted as typed: ' 987654321' has ten characters and passes, yet ten
  // blanks do not. A password may consist of blanks.
  it.each<[string, Partial<RegistrationForm>, Partial<RegistrationForm>]>([
    ['a complete form', {}, {}],
    ['a name of blanks', { fullName: '   ' }, { fullName: 'Full name is required' }],
    ['nine digits', { mobile: '987654321' }, { mobile: 'Valid mobile number required' }],
    [
      'ten blanks as a mobile',
      { mobile: ' '.repeat(10) },
      { mobile: 'Valid mobile number required' },
    ],
    ['a blank before nine digits (ten characters as typed)', { mobile: ' 987654321' }, {}],
    [
      'an address without @',
      { email: 'ravi.corvel.example' },
      { email: 'Valid email is required' },
    ],
    ['an e-mail of blanks', { email: '   ' }, { email: 'Valid email is required' }],
    ['a lone @', { email: '@' }, {}],
    [
      'a five-character password (matching its confirmation)',
      { password: '12345', confirmPassword: '12345' },
      { password: 'Min 6 characters required' },
    ],
    ['six blanks as a password', { password: '      ', confirmPassword: '      ' }, {}],
    [
      'a different confirmation',
      { confirmPassword: 'secret2' },
      { confirmPassword: 'Passwords do not match' },
    ],
    [
      'a confirmation differing only by a trailing blank',
      { confirmPassword: 'secret1 ' },
      { confirmPassword: 'Passwords do not match' },
    ],
    ['a blank licence', { licenseNumber: ' ' }, { licenseNumber: 'License number is required' }],
    ['a blank address', { address: '\n ' }, { address: 'Address is required' }],
    ['a blank city', { city: '' }, { city: 'City is required' }],
    ['a blank state', { state: ' ' }, { state: 'State is required' }],
  ])('%s', (_case, change, expected) => {
    // The change is spread last so that it overrides the valid value. The whole result is
    // compared, so an extra message on another field fails the row too.
    expect(validateRegistration({ ...VALID, ...change })).toEqual(expected);
  });
});
