import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { compress } from '../src/http/io.js';

/** JSON-like text of about `bytes` bytes, repetitive as answers are. */
function answerOf(bytes: number): Buffer {
  const record = '{"id":"c-0001","date":"2026-12-23","amount":1250.5,"status":"pending"},';
  return Buffer.from(record.repeat(Math.ceil(bytes / record.length)).slice(0, bytes));
}

const DECODE = { br: brotliDecompressSync, gzip: gunzipSync };

describe('compress', () => {
  // Small answers are compressed on the spot and large ones in the thread pool: both ways,
  // either encoding, must give back the very bytes and shrink them.
  const sizes = [2_000, 128 * 1024, 128 * 1024 + 1, 300_000];
  for (const encoding of ['br', 'gzip'] as const) {
    for (const size of sizes) {
      it(`${encoding}, ${size} bytes`, async () => {
        const body = answerOf(size);
        const packed = await compress(body, encoding);
        assert.ok(packed.length < body.length / 4, `${packed.length} of ${body.length}`);
        assert.deepEqual(DECODE[encoding](packed), body);
      });
    }
  }
});
