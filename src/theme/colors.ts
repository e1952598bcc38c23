/**
 * The app's colour palette; the status and attendance colours carry meaning across every screen.
 * Every colour that text is written in reads at 4.5:1 or more on white, on the screen
 * background, on the input fill and on its own light tint: each is the brand's or the status's
 * hue at the least darkening that gets there.
 */
export const Colors = {
  /** Brand green: active chips, selected days, links, spinners. */
  primary: '#0E8053',
  /** Light green backgrounds: icon circles, in-range days. */
  primaryLight: '#DCFCE7',
  /** Dark green: in-range day text, logout icon. */
  primaryDark: '#0B8050',
  primaryGradientStart: '#0E8053',
  primaryGradientEnd: '#098154',
  white: '#FFFFFF',
  background: '#F7F8FA',
  /** Card and sheet surface. */
  card: '#FFFFFF',
  /** Borders, including the unfocused input border. */
  border: '#E2E8F0',
  divider: '#F1F5F9',
  text: '#1E293B',
  textSecondary: '#5B6A7F',
  /** Hints, idle icons, disabled arrows. */
  textLight: '#5F7490',
  /** Input placeholders. */
  textMuted: '#577497',
  success: '#0E8053',
  successLight: '#DCFCE7',
  /** Pending review; also warning dialogs. */
  pending: '#9A6306',
  pendingLight: '#FEF3C7',
  /** Rejected records, errors and danger. */
  rejected: '#D11212',
  rejectedLight: '#FEE2E2',
  info: '#0B5FE8',
  infoLight: '#DBEAFE',
  /** Orange warning; dialogs of the warning kind use `pending` instead. */
  warning: '#B64D05',
  warningLight: '#FFEDD5',
  present: '#0E8053',
  presentLight: '#DCFCE7',
  absent: '#D11212',
  absentLight: '#FEE2E2',
  ownerCar: '#0B5FE8',
  ownerCarLight: '#DBEAFE',
  ownerDriver: '#7842F5',
  ownerDriverLight: '#EDE9FE',
  shadow: '#000000',
  /** Dimming behind dialogs and calendars. */
  overlay: 'rgba(0, 0, 0, 0.5)',
  transparent: 'transparent',
  /** Fill of inputs and upload tiles. */
  inputBg: '#F8FAFC',
} as const;

/**
 * The ride-hailing platforms' colours, for their names, figures, icons and dots wherever they
 * are shown: Ola's teal and Rapido's orange are the brands' hues darkened just enough to be read
 * at 4.5:1 on white, on the screen background, on the input fill and on their own chip's fill;
 * Uber's is its black.
 */
export const PlatformColors = {
  ola: '#008070',
  uber: '#000000',
  rapido: '#BD4F26',
} as const;

/** Alpha bytes appended to a six-digit colour to make its lighter look. */
export const TintAlpha = {
  /** About 12.5 %: icon backgrounds. */
  iconBackground: '20',
  /** About 19 %: a selected icon background, a timeline line. */
  selected: '30',
  /** 25 %: a timeline dot's ring. */
  ring: '40',
  /** About 5 %: a platform chip's fill, under text in the platform's colour. */
  chip: '0D',
  /** About 35 %: the pending part of a chart's bar, beside the verified part in full colour. */
  pendingPart: '59',
  /** About 94 %: a subtitle on a coloured header, the least white that reads at 4.5:1 on green. */
  subtitle: 'F0',
} as const;

/** The #RRGGBBAA form of a six-digit hex colour with the given two-digit hex alpha. */
export function tint(color: string, alpha: string): string {
  return `${color}${alpha}`;
}
