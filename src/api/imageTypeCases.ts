// The files by which both the server's and the app's image rules are tested: the first bytes of
// each, and the type the server gives it (null: neither stores it). Plain data, so that the
// server's tests can read it too.

const bytes = (...parts: (string | number[])[]): Uint8Array =>
  Uint8Array.from(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((char) => char.charCodeAt(0)) : part,
    ),
  );

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export const IMAGE_TYPE_CASES: readonly [name: string, head: Uint8Array, type: string | null][] = [
  ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10], 'JFIF'), 'image/jpeg'],
  ['a PNG', bytes(PNG_SIGNATURE, [0, 0, 0, 13], 'IHDR'), 'image/png'],
  ['a GIF of 1987', bytes('GIF87a', [1, 0, 1, 0]), 'image/gif'],
  ['a GIF of 1989', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif'],
  ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
  ['an iPhone HEIC', bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0]), 'image/heic'],
  ['a HEIF', bytes([0, 0, 0, 0x1c], 'ftypmif1', [0, 0, 0, 0]), 'image/heif'],
  ['a HEVC sequence', bytes([0, 0, 0, 0x1c], 'ftyphevc', [0, 0, 0, 0]), 'image/heic-sequence'],
  ['a PDF', bytes('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n'), null],
  ['random bytes', bytes([0x3a, 0x9c, 0x11, 0xf0, 0x42, 0x07, 0xbe, 0x5d, 0x90, 0x01, 0x6e]), null],
  ['an empty file', bytes(), null],
  ['a PNG cut short', bytes(PNG_SIGNATURE.slice(0, 5)), null],
  ['a RIFF that is a WAV sound', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), null],
  ['an MP4 video', bytes([0, 0, 0, 0x20], 'ftypisom', [0, 0, 2, 0]), null],
  ['a text beginning GIF8', bytes('GIF8 is not a picture'), null],
];
