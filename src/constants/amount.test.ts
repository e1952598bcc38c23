/*
 * Pins down which typed texts parseAmount turns into a number and which it refuses with null, then
 * how amountError turns that result into a message or undefined. The message constants are
 * compared as exact English text, so those cases hold only while English is the language in force.
 * The one test that switches to Hindi therefore switches back when it ends.
 */
import { chooseLanguage } from '../i18n';
import { amountError, parseAmount } from './amount';

const NOT_AMOUNT = 'Enter an amount in digits, 0 or more.';
// The limit in Indian grouping.
const TOO_LARGE = 'Enter at most ₹1,00,00,000.';

describe('parseAmount', () => {
  // "150,000" matches only the Western grouping pattern and "1,50,000" only the Indian one, yet
  // both lose their commas and become 150000.
  it.each<[string, number]>([
    ['', 0],
    ['   ', 0],
    ['0', 0],
    ['1500', 1500],
    ['  42 ', 42],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['007', 7],
    ['1,500', 1500],
    ['1,500.75', 1500.75],
    ['150,000', 150000],
    ['1,234,567', 1234567],
    ['1,50,000', 150000],
    ['12,34,567', 1234567],
    ['99,99,99,999', 999999999],
  ])('%j is the amount %p', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });

  it.each<[string, string, number]>([
    ['Devanagari', '१,५००', 1500],
    ['Devanagari', '१२,३४,५६७.५०', 1234567.5],
    ['Kannada', '೧,೫೦೦', 1500],
    ['Kannada', '೯೮೭೬', 9876],
    ['Tamil', '௧,௫௦௦', 1500],
    ['Tamil', '௦.௭௫', 0.75],
    ['Telugu', '౧,౫౦౦', 1500],
    ['Telugu', ' ౨౦౦ ', 200],
    ['Devanagari and Latin mixed', '१5००', 1500],
  ])('%s digits: %j is the amount %p', (_script, text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });

  it.each([
    ['digits of a script the app does not speak', ['١٥٠٠', '১৫০০', '૧૫૦૦']],
    ['native digits with a comma out of place', ['१५,००', '೧,೫']],
    ['a sign', ['-40', '-0', '+3', '- 5']],
    ['letters or symbols', ['abc', '12abc', '₹100', 'Rs 5', '5 rs', 'NaN', 'Infinity', '0x10']],
    ['an exponent', ['1e3', '2.5E-1', '1e999']],
    ['a lone point or two points', ['.', '1.2.3', '1..5']],
    ['blanks inside', ['1 500', '1\t5']],
    ['a comma out of place', ['15,00', '1,5', ',500', '1,500,', '1,,500', '1500,000', '1,5000']],
    ['a comma after the point', ['1.500,5', '0.1,000']],
    ['a number too large to hold', ['9'.repeat(400)]],
  ])('refuses %s', (_, texts) => {
    // Comparing the text together with its result makes a failure show which text of the group was
    // accepted.
    for (const text of texts) expect([text, parseAmount(text)]).toEqual([text, null]);
  });
});

describe('amountError', () => {
  // The limit itself passes: "10,000,000.00" equals it, while "10000000.01" is one paisa over.
  it.each<[string, string | undefined]>([
    ['', undefined],
    ['1,50,000', undefined],
    ['-40', NOT_AMOUNT],
    ['12abc', NOT_AMOUNT],
    ['1,00,00,000', undefined],
    ['10,000,000.00', undefined],
    ['10000000.01', TOO_LARGE],
    ['1,00,00,001', TOO_LARGE],
    ['99999999999999', TOO_LARGE],
  ])('%j gives %p', (text, expected) => {
    expect(amountError(text)).toBe(expected);
  });

  it('says what is wrong in the language chosen, the limit in Latin digits', async () => {
    await chooseLanguage('hi');
    // The language is shared state, so it is restored even when the expectation throws.
    try {
      expect([amountError('12abc'), amountError('10000000.01')]).toEqual([
        'रकम अंकों में डालें, 0 या उससे ज़्यादा।',
        'ज़्यादा से ज़्यादा ₹1,00,00,000 डालें।',
      ]);
    } finally {
      await chooseLanguage('en');
    }
  });
});
