import { MOBILE_NUMBER_ERROR, mobileNumberError } from './mobileNumber';

describe('mobileNumberError', () => {
  it.each([
    ['9800000011', 'IN'],
    ['098000 00011', 'IN'],
    ['+91 98000 00011', 'IN'],
    ['(+91) 98000-00011', 'IN'],
    ['  81234 56789 ', 'IN'],
    ['(415) 555-0100', 'US'],
    ['+91 98000 00011', 'US'],
  ])('takes %j in a fleet of %s', (text, country) => {
    expect(mobileNumberError(text, country)).toBeUndefined();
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
  ])('refuses %s', (_case, text) => {
    expect(mobileNumberError(text, 'IN')).toBe(MOBILE_NUMBER_ERROR);
  });

  it("reads a number without a country code as one of the fleet's country", () => {
    expect(mobileNumberError('98000 00011')).toBeUndefined();
    expect(mobileNumberError('98000 00011', 'US')).toBe(MOBILE_NUMBER_ERROR);
  });

  it('throws on a fleet country that has no numbers', () => {
    expect(() => mobileNumberError('9800000011', 'XX')).toThrow('"XX" is no country');
  });
});
