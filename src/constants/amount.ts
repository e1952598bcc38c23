import { i18n } from '../i18n';
import { formatCurrency } from './format';

/** The largest amount a record may carry; the server refuses anything above the same limit. */
export const AMOUNT_LIMIT = 10_000_000;

// Whole rupees either as plain digits or grouped by commas the Western way (1,500,000) or the
// Indian way (15,00,000); then optional paise after one point. No sign, no exponent, nothing else.
const DIGITS = /^\d*$/;
const WESTERN_GROUPS = /^\d{1,3}(?:,\d{3})+$/;
const INDIAN_GROUPS = /^\d{1,2}(?:,\d{2})*,\d{3}$/;

// The digits of the languages drivers may type in, each block running from its zero to its nine:
// Devanagari, Tamil, Telugu and Kannada.
const NATIVE_ZEROS = [0x0966, 0x0be6, 0x0c66, 0x0ce6];
const digitBlock = (zero: number) =>
  `${String.fromCharCode(zero)}-${String.fromCharCode(zero + 9)}`;
const NATIVE_DIGIT = new RegExp(`[${NATIVE_ZEROS.map(digitBlock).join('')}]`, 'g');

/** The text with every native digit written as its Latin digit ("१,५००" is "1,500"). */
function latinDigits(text: string): string {
  return text.replace(NATIVE_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = NATIVE_ZEROS.find((start) => code >= start && code <= start + 9) ?? code;
    return String(code - zero);
  });
}

/**
 * The amount a driver meant by a typed text, or null when the text is not wholly a non-negative
 * number. An empty text is 0. Grouping commas are read as the number meant ("1,50,000" is
 * 150000), but a comma out of place ("15,00") is refused rather than guessed at, since it may
 * be a decimal comma. Digits may be typed in Latin or in the digits of the app's languages.
 */
export function parseAmount(text: string): number | null {
  const trimmed = latinDigits(text).trim();
  if (trimmed === '') return 0;
  const [whole = '', fraction, extra] = trimmed.split('.');
  if (extra !== undefined) return null;
  if (fraction !== undefined && !DIGITS.test(fraction)) return null;
  if (whole === '' && !fraction) return null;
  const grouped = DIGITS.test(whole) || WESTERN_GROUPS.test(whole) || INDIAN_GROUPS.test(whole);
  if (!grouped) return null;
  const value = Number(`${whole.replaceAll(',', '') || '0'}.${fraction || '0'}`);
  return Number.isFinite(value) ? value : null;
}

/**
 * The error text for an amount field in the language chosen now, or undefined when its text
 * reads as an amount the server takes.
 */
export function amountError(text: string): string | undefined {
  const amount = parseAmount(text);
  if (amount === null) return i18n.t('common.notAmount');
  if (amount <= AMOUNT_LIMIT) return undefined;
  return i18n.t('common.amountTooLarge', { amount: formatCurrency(AMOUNT_LIMIT) });
}

/** A stored amount as a form field holds it: nothing for 0, since an empty field reads as 0. */
export const amountText = (amount: number | null | undefined): string =>
  amount ? String(amount) : '';
