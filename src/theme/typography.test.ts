import { textSize } from './typography';

describe('text sizes', () => {
  it.each([
    [10, false, 10],
    [11, false, 11],
    [13, false, 13],
    [10, true, 14],
    [11, true, 14],
    [13, true, 14],
    [15, true, 15],
    [40, true, 40],
  ])('%i points, at a desk %s, show at %i', (size, desk, shown) => {
    expect(textSize(size, desk)).toBe(shown);
  });
});
