import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { acceptedEncoding, compress } from '../src/http/io.js';

/** JSON-like text of about `bytes` bytes, repetitive as answers are. */
function answerOf(bytes: number): Buffer {
  const record = '{"id":"c-0001","date":"2026-12-23","amount":1250.5,"status":"pending"},';
  return Buffer.from(record.repeat(Math.ceil(bytes / record.length)).slice(0, bytes));
}

const DECODE = { br: brotliDecompressSync, gzip: gunzipSync };

describe('compress', () => {
  // Small answers are compressed on the spot and large ones in the thread pool, kept files with
  // the strongest settings: every way, either encoding, must give back the very bytes and shrink
  // them.
  const sizes = [2_000, 128 * 1024, 128 * 1024 + 1, 300_000];
  for (const encoding of ['br', 'gzip'] as const) {
    for (const kept of [false, true]) {
      for (const size of sizes) {
        it(`${encoding}, ${size} bytes${kept ? ', kept' : ''}`, async () => {
          const body = answerOf(size);
          const packed = await compress(body, encoding, { kept });
          assert.ok(packed.length < body.length / 4, `${packed.length} of ${body.length}`);
          assert.deepEqual(DECODE[encoding](packed), body);
        });
      }
    }
  }
});

describe('acceptedEncoding', () => {
  const cases: [string | undefined, 'br' | 'gzip' | null][] = [
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['GZIP;q=0.5, BR;q=0.8', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br; q=0, gzip;q=0', null],
    ['br;q=0.0, gzip;q=0.1', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, *', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['brotli, xgzip', null],
  ];
  for (const [header, encoding] of cases) {
    it(`"${header ?? '(none)'}" → ${encoding ?? 'as it is'}`, () => {
      assert.equal(acceptedEncoding(header), encoding);
    });
  }
});
