// Draws Corvel's logo and app icon and writes them as PNG files:
//   src/assets/logo.png  512 × 512, a rounded green tile on a transparent ground
//   src/assets/icon.png  1024 × 1024, the same picture full-bleed (the phone rounds app icons itself)
//   src/assets/adaptive-icon.png, adaptive-icon-background.png  1024 × 1024, Android's adaptive
//     icon: the road and badge alone on a transparent ground, small enough for the launcher's
//     mask (any shape keeps the middle 61 % of the side), over the green gradient alone
//   src/assets/web-icon-192.png, web-icon-512.png  the installed web app's icons, full-bleed and
//     safe for a maskable icon's round mask (the middle 80 %)
// The picture is a road running to the horizon under a tick in a white badge: the day's book, checked.
// Shapes are signed distance functions, so every edge is anti-aliased without any drawing library;
// the PNG is written by hand with zlib. Run with `node scripts/make-logo.mjs`.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { stdout } from 'node:process';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

// The brand colours of the app's theme (Colors.primaryGradientStart, primaryGradientEnd, white).
const GREEN_TOP = hex('#16C47F');
const GREEN_BOTTOM = hex('#0A8A5A');
const WHITE = hex('#FFFFFF');
// The road's lane marks and the tick take the darker brand green so they read on white.
const MARK = hex('#0EA868');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function hex(text) {
  const n = Number.parseInt(text.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

// ---- distance functions, in units of the picture's side (0..1); negative inside ----

function roundedSquare(x, y, inset, radius) {
  const half = 0.5 - inset;
  const qx = Math.abs(x - 0.5) - half + radius;
  const qy = Math.abs(y - 0.5) - half + radius;
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return outside + Math.min(Math.max(qx, qy), 0) - radius;
}

function circle(x, y, cx, cy, r) {
  return Math.hypot(x - cx, y - cy) - r;
}

// A stroke with round ends from (ax, ay) to (bx, by).
function stroke(x, y, ax, ay, bx, by, width) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.min(Math.max(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy), 0), 1);
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - width / 2;
}

// A convex polygon given clockwise (in screen coordinates); exact on edges, close enough at corners.
function convex(x, y, points) {
  let d = -Infinity;
  for (let i = 0; i < points.length; i += 1) {
    const [ax, ay] = points[i];
    const [bx, by] = points[(i + 1) % points.length];
    const len = Math.hypot(bx - ax, by - ay);
    d = Math.max(d, ((x - ax) * (by - ay) - (y - ay) * (bx - ax)) / len);
  }
  return d;
}

// ---- the picture ----

const ROAD = [
  [0.445, 0.52],
  [0.555, 0.52],
  [0.82, 0.86],
  [0.18, 0.86],
];
// Lane marks shrink towards the horizon: [top, bottom, half width at the bottom].
const LANE_MARKS = [
  [0.55, 0.6, 0.009],
  [0.63, 0.7, 0.014],
  [0.76, 0.86, 0.02],
];
const BADGE = { cx: 0.5, cy: 0.27, r: 0.16 };
// The tick's three corners, relative to the badge's centre.
const TICK = [
  [-0.07, 0.005],
  [-0.02, 0.055],
  [0.075, -0.05],
].map(([dx, dy]) => [BADGE.cx + dx, BADGE.cy + dy]);

function laneMark(x, y, [top, bottom, halfBottom]) {
  // Each mark widens with the road's perspective: 60 % of its bottom width at its top.
  const halfTop = halfBottom * 0.6;
  return convex(x, y, [
    [0.5 - halfTop, top],
    [0.5 + halfTop, top],
    [0.5 + halfBottom, bottom],
    [0.5 - halfBottom, bottom],
  ]);
}

function tick(x, y) {
  const [a, b, c] = TICK;
  return Math.min(
    stroke(x, y, a[0], a[1], b[0], b[1], 0.045),
    stroke(x, y, b[0], b[1], c[0], c[1], 0.045),
  );
}

// Layers from the back to the front: [distance function, colour at (x, y)].
function layers({ fullBleed, ground = true, picture = true }) {
  const tile = fullBleed ? () => -1 : (x, y) => roundedSquare(x, y, 0.02, 0.22);
  const gradient = (_x, y) => {
    const t = Math.min(Math.max(y, 0), 1);
    return GREEN_TOP.map((top, i) => top + (GREEN_BOTTOM[i] - top) * t);
  };
  if (!picture) return [[tile, gradient]];
  return [
    ...(ground ? [[tile, gradient]] : []),
    [(x, y) => convex(x, y, ROAD), () => WHITE],
    ...LANE_MARKS.map((mark) => [(x, y) => laneMark(x, y, mark), () => MARK]),
    [(x, y) => circle(x, y, BADGE.cx, BADGE.cy, BADGE.r), () => WHITE],
    [tick, () => MARK],
  ];
}

// `scale` above 1 draws the picture smaller, so a phone's mask keeps it whole. The gradient
// always spans the whole side.
function render(size, { scale = 1, ...which }) {
  const pixels = Buffer.alloc(size * size * 4);
  const stack = layers(which);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const x = ((px + 0.5) / size - 0.5) * scale + 0.5;
      const y = ((py + 0.5) / size - 0.5) * scale + 0.5;
      const pixelWidth = scale / size;
      let rgb = [0, 0, 0];
      let alpha = 0;
      for (const [distance, colour] of stack) {
        const cover = Math.min(Math.max(0.5 - distance(x, y) / pixelWidth, 0), 1);
        if (cover === 0) continue;
        const c = colour(x, y);
        const outAlpha = cover + alpha * (1 - cover);
        rgb = rgb.map((v, i) => (c[i] * cover + v * alpha * (1 - cover)) / outAlpha);
        alpha = outAlpha;
      }
      const at = (py * size + px) * 4;
      pixels[at] = Math.round(rgb[0]);
      pixels[at + 1] = Math.round(rgb[1]);
      pixels[at + 2] = Math.round(rgb[2]);
      pixels[at + 3] = Math.round(alpha * 255);
    }
  }
  return pixels;
}

// ---- PNG ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  // Every scanline starts with filter type 0 (none); zlib does the rest.
  const rowLength = size * 4;
  const raw = Buffer.alloc((rowLength + 1) * size);
  for (let y = 0; y < size; y += 1) {
    rgba.copy(raw, y * (rowLength + 1) + 1, y * rowLength, (y + 1) * rowLength);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The picture reaches 0.48 of the side from its centre (the road's lower corners): 1.18 keeps it
// inside a rounded square's mask, 1.25 inside a maskable icon's 80 % circle, and 1.62 inside
// the 61 % circle that every adaptive icon's mask leaves.
const outputs = [
  { file: 'src/assets/logo.png', size: 512, fullBleed: false },
  { file: 'src/assets/icon.png', size: 1024, fullBleed: true, scale: 1.18 },
  { file: 'src/assets/adaptive-icon.png', size: 1024, fullBleed: true, ground: false, scale: 1.62 },
  { file: 'src/assets/adaptive-icon-background.png', size: 1024, fullBleed: true, picture: false },
  { file: 'src/assets/web-icon-192.png', size: 192, fullBleed: true, scale: 1.25 },
  { file: 'src/assets/web-icon-512.png', size: 512, fullBleed: true, scale: 1.25 },
];
for (const { file, size, ...look } of outputs) {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, encodePng(size, render(size, look)));
  stdout.write(`wrote ${file} (${size} × ${size})\n`);
}
