import { isSupportedCountry, parsePhoneNumberFromString } from 'libphonenumber-js/mobile';

import { settings } from '../core/settings';

/** Shown under a mobile number field whose text is no mobile number; the server says the same. */
export const MOBILE_NUMBER_ERROR = 'Enter a mobile number such as 98000 00011.';

/**
 * The error text for a mobile number field, or undefined when its text is a mobile number of the
 * fleet's country (or names its own country code). The mobile numbering plans decide, as they do
 * at the server: the general ones take any ten digits, so "1 000 000.00" would pass.
 */
export function mobileNumberError(
  text: string,
  country: string = settings.fleetCountry,
): string | undefined {
  if (!isSupportedCountry(country)) throw new Error(`"${country}" is no country of mobile numbers`);
  return parsePhoneNumberFromString(text.trim(), country)?.isValid()
    ? undefined
    : MOBILE_NUMBER_ERROR;
}
