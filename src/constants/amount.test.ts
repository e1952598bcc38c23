import { parseAmount } from './amount';

describe('parseAmount', () => {
  it.each<[string, number | null]>([
    ['1500', 1500],
    ['12.5', 12.5],
    ['  42', 42],
    ['\t7', 7],
    ['-40', -40],
    ['+3', 3],
    ['1,500', 1],
    ['12abc', 12],
    ['5.', 5],
    ['.5', 0.5],
    ['1.2.3', 1.2],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['1e', 1],
    ['1e+', 1],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['₹100', null],
    ['-', null],
    ['.', null],
    ['- 5', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['NaN', null],
    ['1e999', null],
  ])('%j reads as %p', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });
});
