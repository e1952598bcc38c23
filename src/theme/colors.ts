/** The app's colour palette; the status and attendance colours carry meaning across every screen. */
export const Colors = {
  /** Brand green: active chips, selected days, links, spinners. */
  primary: '#16C47F',
  /** Light green backgrounds: icon circles, in-range days. */
  primaryLight: '#DCFCE7',
  /** Dark green: in-range day text, logout icon. */
  primaryDark: '#0EA868',
  primaryGradientStart: '#16C47F',
  primaryGradientEnd: '#0A8A5A',
  white: '#FFFFFF',
  background: '#F7F8FA',
  /** Card and sheet surface. */
  card: '#FFFFFF',
  /** Borders, including the unfocused input border. */
  border: '#E2E8F0',
  divider: '#F1F5F9',
  text: '#1E293B',
  textSecondary: '#64748B',
  /** Hints, idle icons, disabled arrows. */
  textLight: '#94A3B8',
  /** Input placeholders. */
  textMuted: '#CBD5E1',
  success: '#16C47F',
  successLight: '#DCFCE7',
  /** Pending review; also warning dialogs. */
  pending: '#F59E0B',
  pendingLight: '#FEF3C7',
  /** Rejected records, errors and danger. */
  rejected: '#EF4444',
  rejectedLight: '#FEE2E2',
  info: '#3B82F6',
  infoLight: '#DBEAFE',
  /** Orange warning; dialogs of the warning kind use `pending` instead. */
  warning: '#F97316',
  warningLight: '#FFEDD5',
  present: '#16C47F',
  presentLight: '#DCFCE7',
  absent: '#EF4444',
  absentLight: '#FEE2E2',
  ownerCar: '#3B82F6',
  ownerCarLight: '#DBEAFE',
  ownerDriver: '#8B5CF6',
  ownerDriverLight: '#EDE9FE',
  shadow: '#000000',
  /** Dimming behind dialogs and calendars. */
  overlay: 'rgba(0, 0, 0, 0.5)',
  transparent: 'transparent',
  /** Fill of inputs and upload tiles. */
  inputBg: '#F8FAFC',
} as const;

/** Alpha bytes appended to a six-digit colour to make its lighter look. */
export const TintAlpha = {
  /** About 12.5 %: icon backgrounds. */
  iconBackground: '20',
  /** About 19 %: a selected icon background, a timeline line. */
  selected: '30',
  /** 25 %: a timeline dot's ring. */
  ring: '40',
  /** 80 %: a subtitle on a coloured header. */
  subtitle: 'CC',
} as const;

/** The #RRGGBBAA form of a six-digit hex colour with the given two-digit hex alpha. */
export function tint(color: string, alpha: string): string {
  return `${color}${alpha}`;
}
