import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { IMAGE_TYPE_CASES } from '../../src/api/imageTypeCases.js';
import { imageType } from '../src/storage/imageType.js';

// The app refuses a picked file by the same table; see src/api/imageType.ts.
describe('imageType', () => {
  for (const [name, head, type] of IMAGE_TYPE_CASES) {
    it(`tells ${name} by its first bytes`, () => {
      assert.equal(imageType(head), type);
    });
  }
});
