/*
 * Measures how legible the palette's text colours are. Each text colour in the table is paired
 * with the surfaces listed beside it, and each pair becomes its own test case that must reach a
 * contrast of 4.5:1. A colour carrying an alpha byte is blended onto its surface first, because
 * the luminance step reads only the six colour digits. A separate test holds the contrast
 * arithmetic itself to known ratios.
 */
import { Colors, TintAlpha, tint } from './colors';

/** Relative luminance of a #RRGGBB colour, as the contrast rule of WCAG 2 defines it. */
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the "#", so #16C47F gives 22, 196 and 127, each divided by 255.
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  // Undoes the sRGB curve, since the weights below apply to linear light.
  const [r = 0, g = 0, b = 0] = channels.map((c) =>
    c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** A #RRGGBBAA colour laid over an opaque #RRGGBB one. */
function over(tinted: string, background: string): string {
  const alpha = parseInt(tinted.slice(7, 9), 16) / 255;
  const mixed = [1, 3, 5].map((at) => {
    const top = parseInt(tinted.slice(at, at + 2), 16);
    const bottom = parseInt(background.slice(at, at + 2), 16);
    // White with alpha F0 over a red byte of 0E gives 240 + 0.82, rounded to 241, or "f1". Without
    // the padding, a value below 16 would be one digit and shift the later channels.
    return Math.round(alpha * top + (1 - alpha) * bottom)
      .toString(16)
      .padStart(2, '0');
  });
  return `#${mixed.join('')}`;
}

function contrast(foreground: string, background: string): number {
  // Sorting lighter first makes the ratio at least 1 whichever way round the colours are passed.
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

const SURFACES = { card: Colors.card, background: Colors.background, inputBg: Colors.inputBg };
/** The light tints: a status's background, where secondary text sits beside the status. */
const TINTS = {
  primaryLight: Colors.primaryLight,
  pendingLight: Colors.pendingLight,
  rejectedLight: Colors.rejectedLight,
  infoLight: Colors.infoLight,
  warningLight: Colors.warningLight,
  ownerDriverLight: Colors.ownerDriverLight,
};

// Every colour the app writes text in, with the surfaces it is written on.
const TEXT_ON: [string, string, Record<string, string>][] = [
  ['text', Colors.text, { ...SURFACES, ...TINTS }],
  ['textSecondary', Colors.textSecondary, { ...SURFACES, ...TINTS }],
  ['textLight', Colors.textLight, SURFACES],
  ['textMuted (placeholders)', Colors.textMuted, SURFACES],
  ['primary', Colors.primary, { ...SURFACES, primaryLight: Colors.primaryLight }],
  ['primaryDark', Colors.primaryDark, { ...SURFACES, primaryLight: Colors.primaryLight }],
  ['pending', Colors.pending, { ...SURFACES, pendingLight: Colors.pendingLight }],
  ['rejected', Colors.rejected, { ...SURFACES, rejectedLight: Colors.rejectedLight }],
  ['info', Colors.info, { ...SURFACES, infoLight: Colors.infoLight }],
  ['warning', Colors.warning, { ...SURFACES, warningLight: Colors.warningLight }],
  ['present', Colors.present, { ...SURFACES, presentLight: Colors.presentLight }],
  ['absent', Colors.absent, { ...SURFACES, absentLight: Colors.absentLight }],
  ['ownerCar', Colors.ownerCar, { ...SURFACES, ownerCarLight: Colors.ownerCarLight }],
  ['ownerDriver', Colors.ownerDriver, { ...SURFACES, ownerDriverLight: Colors.ownerDriverLight }],
  ['white', Colors.white, { primary: Colors.primary, gradientEnd: Colors.primaryGradientEnd }],
  [
    'a subtitle on green',
    tint(Colors.white, TintAlpha.subtitle),
    { primary: Colors.primary, gradientEnd: Colors.primaryGradientEnd },
  ],
];

describe('text colours', () => {
  it('the contrast check knows the figures it is measured by', () => {
    expect(contrast('#FFFFFF', '#000000')).toBeCloseTo(21);
    // White on the old brand green, the figure that started this rule.
    expect(contrast('#FFFFFF', '#16C47F')).toBeCloseTo(2.27, 2);
  });

  // Flattens the table to one row per pair: textLight with its three surfaces yields three cases.
  it.each(
    TEXT_ON.flatMap(([name, colour, surfaces]) =>
      Object.entries(surfaces).map(([surface, background]) => [name, surface, colour, background]),
    ),
  )('%s on %s reads at 4.5:1 or more', (_name, _surface, colour, background) => {
    // Nine characters means "#" plus eight digits; unblended, the subtitle would be measured as
    // solid white.
    const shown = colour.length === 9 ? over(colour, background) : colour;
    expect(contrast(shown, background)).toBeGreaterThanOrEqual(4.5);
  });
});
