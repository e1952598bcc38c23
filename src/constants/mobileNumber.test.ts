/*
 * Checks the mobile number rule and the display form against the real numbering plans of
 * libphonenumber-js. The last block makes that library fail to load, to show that the rule then
 * refuses nothing. Since the plans load on demand, every check is awaited, and the formatter is
 * handed the plans explicitly.
 */
import { formatMobileNumber, mobileNumberError, numberingPlans } from './mobileNumber';

/** The rule's English text, as the user reads it. */
const MOBILE_NUMBER_ERROR = 'Enter a mobile number such as 98000 00011.';

describe('mobileNumberError', () => {
  it.each([
    ['9800000011', 'IN'],
    ['098000 00011', 'IN'],
    ['+91 98000 00011', 'IN'],
    ['(+91) 98000-00011', 'IN'],
    ['  81234 56789 ', 'IN'],
    ['(415) 555-0100', 'US'],
    ['+91 98000 00011', 'US'],
  ])('takes %j in a fleet of %s', async (text, country) => {
    await expect(mobileNumberError(text, country)).resolves.toBeUndefined();
  });

  it.each([
    ['nothing', ''],
    ['blanks', '          '],
    ['a text', 'call me'],
    ['too few digits', '98000 0001'],
    ['too many digits', '98000 000111'],
    ['an amount of the right length', '1 000 000.00'],
    ['ten digits no mobile begins with', '1000000000'],
    ['a landline', '022 1234 5678'],
    ['zeros', '0000000000'],
  ])('refuses %s', async (_case, text) => {
    await expect(mobileNumberError(text, 'IN')).resolves.toBe(MOBILE_NUMBER_ERROR);
  });

  // With no second argument the country comes from settings, so the first line holds while the
  // configured fleet is one where this is a mobile number.
  it("reads a number without a country code as one of the fleet's country", async () => {
    await expect(mobileNumberError('98000 00011')).resolves.toBeUndefined();
    await expect(mobileNumberError('98000 00011', 'US')).resolves.toBe(MOBILE_NUMBER_ERROR);
  });

  // An unknown country is a fault in the settings and not in the user's text, so it rejects
  // instead of giving an error text.
  it('fails on a fleet country that has no numbers', async () => {
    await expect(mobileNumberError('9800000011', 'XX')).rejects.toThrow('"XX" is no country');
  });
});

describe('formatMobileNumber', () => {
  it.each([
    ['+919800000011', '+91 98000 00011'],
    ['+14155550100', '+1 415 555 0100'],
    // Stored before numbers were kept in one form, or not a number at all: shown as it is.
    ['98000 00011', '98000 00011'],
    ['call me', 'call me'],
  ])('writes %j as %j', async (stored, shown) => {
    expect(formatMobileNumber(stored, await numberingPlans())).toBe(shown);
  });
});

describe('mobileNumberError without the numbering plans', () => {
  beforeEach(() => {
    // The module keeps its loaded plans. A fresh registry makes the import below start with none,
    // so that the failing mock is reached.
    jest.resetModules();
    jest.doMock('libphonenumber-js/mobile', () => {
      throw new Error('chunk failed to load');
    });
  });
  afterEach(() => jest.dontMock('libphonenumber-js/mobile'));

  it('leaves the number to the server', async () => {
    const rule = await import('./mobileNumber');
    await expect(rule.mobileNumberError('call me', 'IN')).resolves.toBeUndefined();
  });
});
