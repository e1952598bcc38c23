/*
 * Runs the image check over the shared case table, where a null type means refusal.
 */
import { isStoredImageType } from './imageType';
import { IMAGE_TYPE_CASES } from './imageTypeCases';

describe('isStoredImageType', () => {
  it.each(IMAGE_TYPE_CASES)('tells %s by its first bytes', (_, head, type) => {
    expect(isStoredImageType(head)).toBe(type !== null);
  });
});
