import { MOBILE_NUMBER_ERROR } from '../../constants/mobileNumber';
import { PASSWORD_TOO_COMMON, PASSWORD_TOO_SHORT } from '../../constants/newPassword';
import { validateRegistration, type RegistrationForm } from './registrationForm';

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
