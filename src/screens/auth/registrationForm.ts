import type { RegisterInput } from '../../api';
import { mobileNumberError } from '../../constants/mobileNumber';
import { newPasswordError } from '../../constants/newPassword';
import { i18n, type TextKey } from '../../i18n';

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

type Check = (form: RegistrationForm) => string | undefined | Promise<string | undefined>;

type Message = TextKey<'registration'>;

const failsWith =
  (fails: (form: RegistrationForm) => boolean, message: Message): Check =>
  (form) =>
    fails(form) ? i18n.t(`registration.${message}`) : undefined;

// Every failing rule puts its message under its own field.
const RULES: { field: RegistrationField; check: Check }[] = [
  { field: 'fullName', check: failsWith((f) => blank(f.fullName), 'fullNameRequired') },
  {
    field: 'mobile',
    // Counted as typed first, so that a short or empty field keeps its plain message; ten
    // characters or more go to the numbering plans of the fleet's country.
    check: (f) =>
      blank(f.mobile) || f.mobile.length < 10
        ? i18n.t('registration.mobileRequired')
        : mobileNumberError(f.mobile),
  },
  {
    field: 'email',
    check: failsWith((f) => blank(f.email) || !f.email.includes('@'), 'emailRequired'),
  },
  // Not trimmed: blanks are valid characters of a password.
  { field: 'password', check: (f) => newPasswordError(f.password) },
  {
    field: 'confirmPassword',
    check: failsWith((f) => f.confirmPassword !== f.password, 'passwordsDiffer'),
  },
  {
    field: 'licenseNumber',
    check: failsWith((f) => blank(f.licenseNumber), 'licenseRequired'),
  },
  { field: 'address', check: failsWith((f) => blank(f.address), 'addressRequired') },
  { field: 'city', check: failsWith((f) => blank(f.city), 'cityRequired') },
  { field: 'state', check: failsWith((f) => blank(f.state), 'stateRequired') },
];

/** Every failing rule's message by field; an empty map means the form may be sent. */
export async function validateRegistration(form: RegistrationForm): Promise<RegistrationErrors> {
  const messages = await Promise.all(RULES.map(({ check }) => check(form)));
  const errors: RegistrationErrors = {};
  RULES.forEach(({ field }, index) => {
    const message = messages[index];
    if (message) errors[field] = message;
  });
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
