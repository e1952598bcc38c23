import type { RegisterInput } from '../../api';

export type RegistrationField =
  | 'fullName'
  | 'mobile'
  | 'email'
  | 'password'
  | 'confirmPassword'
  | 'licenseNumber'
  | 'address'
  | 'city'
  | 'state';

export type RegistrationForm = Record<RegistrationField, string>;
export type RegistrationErrors = Partial<Record<RegistrationField, string>>;

export const EMPTY_REGISTRATION_FORM: RegistrationForm = {
  fullName: '',
  mobile: '',
  email: '',
  password: '',
  confirmPassword: '',
  licenseNumber: '',
  address: '',
  city: '',
  state: '',
};

const blank = (text: string) => text.trim() === '';

// Checked in this order; every failing rule puts its message under its own field.
const RULES: {
  field: RegistrationField;
  fails: (form: RegistrationForm) => boolean;
  message: string;
}[] = [
  { field: 'fullName', fails: (f) => blank(f.fullName), message: 'Full name is required' },
  {
    field: 'mobile',
    // Counted as typed: a leading blank before nine digits still makes ten characters.
    fails: (f) => blank(f.mobile) || f.mobile.length < 10,
    message: 'Valid mobile number required',
  },
  {
    field: 'email',
    fails: (f) => blank(f.email) || !f.email.includes('@'),
    message: 'Valid email is required',
  },
  // Not trimmed: blanks are valid characters of a password.
  { field: 'password', fails: (f) => f.password.length < 6, message: 'Min 6 characters required' },
  {
    field: 'confirmPassword',
    fails: (f) => f.confirmPassword !== f.password,
    message: 'Passwords do not match',
  },
  {
    field: 'licenseNumber',
    fails: (f) => blank(f.licenseNumber),
    message: 'License number is required',
  },
  { field: 'address', fails: (f) => blank(f.address), message: 'Address is required' },
  { field: 'city', fails: (f) => blank(f.city), message: 'City is required' },
  { field: 'state', fails: (f) => blank(f.state), message: 'State is required' },
];

/** Every failing rule's message by field; an empty map means the form may be sent. */
export function validateRegistration(form: RegistrationForm): RegistrationErrors {
  const errors: RegistrationErrors = {};
  for (const rule of RULES) {
    if (rule.fails(form)) errors[rule.field] = rule.message;
  }
  return errors;
}

/**
 * The values go exactly as typed. `avatar` is the photo's public address; without one the key is
 * left out entirely rather than sent as null.
 */
export function toRegisterInput(form: RegistrationForm, avatar: string | null): RegisterInput {
  return {
    name: form.fullName,
    phone: form.mobile,
    email: form.email,
    password: form.password,
    licenseNumber: form.licenseNumber,
    address: form.address,
    city: form.city,
    state: form.state,
    ...(avatar ? { avatar } : {}),
  };
}
