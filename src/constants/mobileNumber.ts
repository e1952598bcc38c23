import { settings } from '../core/settings';
import { i18n } from '../i18n';
import { loadOnce } from './loadOnce';

// The numbering plans and their parser are about 54 kB gzip: they load on the first check, in
// a chunk of their own, so that the sign-in page's script does not carry them.
export const numberingPlans = loadOnce(() => import('libphonenumber-js/mobile'));

/** The numbering plans and their parser, once loaded. */
export type NumberingPlans = Awaited<ReturnType<typeof numberingPlans>>;

/**
 * A stored number (E.164, "+919800000011") as people write it: "+91 98000 00011". A text the
 * plans cannot read is shown as it is.
 */
export function formatMobileNumber(phone: string, plans: NumberingPlans): string {
  return plans.parsePhoneNumberFromString(phone)?.formatInternational() ?? phone;
}

/**
 * The error text for a mobile number field, or undefined when its text is a mobile number of the
 * fleet's country (or names its own country code). The mobile numbering plans decide, as they do
 * at the server: the general ones take any ten digits, so "1 000 000.00" would pass. When the
 * plans cannot be loaded (offline, say) nothing is refused here: the server checks the number.
 */
export async function mobileNumberError(
  text: string,
  country: string = settings.fleetCountry,
): Promise<string | undefined> {
  let plans: NumberingPlans;
  try {
    plans = await numberingPlans();
  } catch {
    return undefined;
  }
  if (!plans.isSupportedCountry(country)) {
    throw new Error(`"${country}" is no country of mobile numbers`);
  }
  return plans.parsePhoneNumberFromString(text.trim(), country)?.isValid()
    ? undefined
    : // The server says the same.
      i18n.t('rules.mobileNumber');
}
