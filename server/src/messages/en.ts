/**
 * What the server tells a user, in English: the source every other language follows key for
 * key. A text takes values by name ("{minutes}"); a text that counts has a form per plural
 * category of the language (as Intl.PluralRules names them), chosen by the value "count".
 */
export const en = {
  sessionEnded: 'Your session has ended. Please sign in again.',
  signInFirst: 'Please sign in to continue.',
  accountDeactivated: "Your account has been deactivated. Ask the fleet's administrator.",
  driversOnly: 'Only drivers can do this.',
  adminOnly: 'Only the administrator can do this.',
  wrongCredentials: 'Incorrect email, mobile number or password.',
  awaitingApproval: "Your account is awaiting the administrator's approval.",
  deactivated: 'Your account has been deactivated. Please contact the administrator.',
  signInLocked: {
    one: 'Too many failed sign-in attempts. Please try again in {count} minute.',
    other: 'Too many failed sign-in attempts. Please try again in {count} minutes.',
  },
  tooManyRegistrations:
    'Too many registrations from this network in the last hour. Please try again later.',
  nameRequired: 'Full name is required.',
  licenseRequired: 'Driving license number is required.',
  addressRequired: 'Address is required.',
  cityRequired: 'City is required.',
  stateRequired: 'State is required.',
  invalidEmail: 'Enter a valid email address.',
  invalidPhone: 'Enter a mobile number such as 98000 00011.',
  emailTaken: 'An account with this email address already exists.',
  phoneTaken: 'An account with this mobile number already exists.',
  passwordTooShort: {
    one: 'The password must be at least {count} character long.',
    other: 'The password must be at least {count} characters long.',
  },
  passwordTooCommon: 'This password is one of the most common. Choose another.',
  wrongCurrentPassword: 'Your current password is incorrect.',
  resetMailSubject: 'Reset your Corvel password',
  resetMailText: [
    'Hello {name},',
    '',
    'Someone asked to reset the password of your Corvel account. To choose a new one, open:',
    '',
    '{link}',
    '',
    'The link works once, within one hour. If you did not ask for it, ignore this mail;',
    'your password stays as it is.',
  ].join('\n'),
  resetPageTitle: 'Choose a new password',
  resetPageNewPassword: 'New password',
  resetPageConfirm: 'Confirm new password',
  resetPageSubmit: 'Set password',
  resetPageMismatch: 'The two passwords do not match.',
  resetPageInvalidTitle: 'Link no longer valid',
  resetPageInvalidText:
    'This reset link has expired or was already used. Ask for a new one from the app.',
  resetPageOpenApp: 'Open Corvel',
  resetPageNotAllowedTitle: 'Not allowed',
  resetPageNotAllowedText: 'Open the link from your e-mail.',
  resetPageTooLargeTitle: 'Too large',
  resetPageDoneTitle: 'Password changed',
  resetPageDoneText: 'Your password has been changed. Sign in with it in the app.',
  resetPageBackToSignIn: 'Back to sign in',
} as const;
