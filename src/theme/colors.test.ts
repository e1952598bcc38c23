import { contrast, over } from '../testing/contrast';
import { Colors, PlatformColors, TintAlpha, tint } from './colors';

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
  [
    'white',
    Colors.white,
    {
      primary: Colors.primary,
      gradientEnd: Colors.primaryGradientEnd,
      'a destructive button': Colors.rejected,
    },
  ],
  ...Object.entries(PlatformColors).map(
    ([platform, colour]): [string, string, Record<string, string>] => [
      `the ${platform} colour`,
      colour,
      { ...SURFACES, 'its chip on a card': over(tint(colour, TintAlpha.chip), Colors.card) },
    ],
  ),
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

  it.each(
    TEXT_ON.flatMap(([name, colour, surfaces]) =>
      Object.entries(surfaces).map(([surface, background]) => [name, surface, colour, background]),
    ),
  )('%s on %s reads at 4.5:1 or more', (_name, _surface, colour, background) => {
    expect(contrast(colour, background)).toBeGreaterThanOrEqual(4.5);
  });
});
