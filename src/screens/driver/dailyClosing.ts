import type { DailyClosingInput } from '../../api';
import type { ClosingFieldsFragment } from '../../api/generated/graphql';
import type { IconName } from '../../components';
import {
  amountError,
  amountText,
  formatCurrency,
  parseAmount,
  sumOf,
  type PlatformName,
} from '../../constants';
import type { Texts } from '../../i18n';

export type ClosingRecord = ClosingFieldsFragment;

/** The platforms in the order the screen shows them, with their field in the records. */
export const CLOSING_PLATFORMS = [
  { key: 'ola', name: 'OLA' },
  { key: 'uber', name: 'UBER' },
  { key: 'rapido', name: 'RAPIDO' },
] as const satisfies readonly { key: string; name: PlatformName }[];
export type PlatformKey = (typeof CLOSING_PLATFORMS)[number]['key'];

/**
 * The hand-over and charge fields, in the order of the form, by the input field each fills; their
 * labels are in the catalogues under the same keys.
 */
export const HANDOVER_FIELDS = [
  { key: 'inHandAmount', icon: 'cash-outline' },
  { key: 'upiAmount', icon: 'phone-portrait-outline' },
  { key: 'walletAmount', icon: 'wallet-outline' },
  { key: 'tipsAmount', icon: 'gift-outline' },
  { key: 'tollAmount', icon: 'car-outline' },
  { key: 'airportChargeAmount', icon: 'airplane-outline' },
] as const satisfies readonly { key: keyof DailyClosingInput; icon: IconName }[];
export type HandoverKey = (typeof HANDOVER_FIELDS)[number]['key'];

/** What the driver has typed and picked, exactly as given. */
export type ClosingForm = {
  amounts: Record<PlatformKey, string>;
  /** Local addresses of the picked screenshots. */
  screenshots: Record<PlatformKey, string | null>;
  handover: Record<HandoverKey, string>;
  remarks: string;
};

export const EMPTY_FORM: ClosingForm = {
  amounts: { ola: '', uber: '', rapido: '' },
  screenshots: { ola: null, uber: null, rapido: null },
  handover: {
    inHandAmount: '',
    upiAmount: '',
    walletAmount: '',
    tipsAmount: '',
    tollAmount: '',
    airportChargeAmount: '',
  },
  remarks: '',
};

/** The live figures of the form. */
export type FormFigures = {
  platforms: Record<PlatformKey, number>;
  totalAmount: number;
  tips: number;
  totalIncome: number;
};

// A refused amount, one above the limit included, counts as 0 until it is mended.
const amountOf = (text: string) => (amountError(text) ? 0 : (parseAmount(text) ?? 0));

export function formFigures(form: ClosingForm): FormFigures {
  const platforms = {
    ola: amountOf(form.amounts.ola),
    uber: amountOf(form.amounts.uber),
    rapido: amountOf(form.amounts.rapido),
  };
  // Only the platforms' earnings make the total; hand-over and charges are only reported.
  const totalAmount = platforms.ola + platforms.uber + platforms.rapido;
  const tips = amountOf(form.handover.tipsAmount);
  return { platforms, totalAmount, tips, totalIncome: totalAmount - tips };
}

/** Why the closing cannot be handed in as it stands, or null when it can. */
export type ClosingProblem = 'refusedAmount' | 'nothingEarned';

/**
 * The first reason the form cannot be sent: an amount its field refuses (the field says why),
 * then a closing without any earnings, which would count as a day's closing of nothing.
 */
export function closingProblem(form: ClosingForm): ClosingProblem | null {
  const texts = [...Object.values(form.amounts), ...Object.values(form.handover)];
  if (texts.some((text) => amountError(text) !== undefined)) return 'refusedAmount';
  const earned = Object.values(form.amounts).some((text) => amountOf(text) > 0);
  return earned ? null : 'nothingEarned';
}

/** The hand-over fields that together should make the closing's total. */
type Handover = {
  inHandAmount?: number | null;
  upiAmount?: number | null;
  walletAmount?: number | null;
};

/**
 * How far the cash, UPI and wallet handed over are from the total, in rupees: below 0 when
 * short, 0 when they match to the paisa. Missing amounts count as 0.
 */
export function handoverGap(total: number, handover: Handover): number {
  const handed =
    (handover.inHandAmount ?? 0) + (handover.upiAmount ?? 0) + (handover.walletAmount ?? 0);
  // In paise, so that 0.1 + 0.2 against 0.3 is no gap.
  return Math.round((handed - total) * 100) / 100;
}

/** The confirmation's warning when the hand-over typed does not make the total, else null. */
export function handoverWarning(t: Texts, form: ClosingForm): string | null {
  const { totalAmount } = formFigures(form);
  const handover = {
    inHandAmount: amountOf(form.handover.inHandAmount),
    upiAmount: amountOf(form.handover.upiAmount),
    walletAmount: amountOf(form.handover.walletAmount),
  };
  if (handoverGap(totalAmount, handover) === 0) return null;
  const handed = handover.inHandAmount + handover.upiAmount + handover.walletAmount;
  return t('closing.handoverMismatch', {
    handed: formatCurrency(handed),
    total: formatCurrency(totalAmount),
  });
}

/**
 * The closing to send, with the stored screenshots' addresses, or null while it has a problem.
 * Remarks go as typed; only an empty text is sent as none.
 */
export function closingInput(
  form: ClosingForm,
  date: string,
  screenshots: Record<PlatformKey, string | null>,
): DailyClosingInput | null {
  if (closingProblem(form)) return null;
  const { platforms, totalAmount } = formFigures(form);
  const { handover } = form;
  return {
    date,
    olaAmount: platforms.ola,
    olaScreenshot: screenshots.ola,
    uberAmount: platforms.uber,
    uberScreenshot: screenshots.uber,
    rapidoAmount: platforms.rapido,
    rapidoScreenshot: screenshots.rapido,
    totalAmount,
    inHandAmount: amountOf(handover.inHandAmount),
    upiAmount: amountOf(handover.upiAmount),
    walletAmount: amountOf(handover.walletAmount),
    tipsAmount: amountOf(handover.tipsAmount),
    tollAmount: amountOf(handover.tollAmount),
    airportChargeAmount: amountOf(handover.airportChargeAmount),
    remarks: form.remarks === '' ? null : form.remarks,
  };
}

/**
 * The form of a closing handed in again: the record's amounts, its stored screenshots (which
 * are not uploaded again) and its remarks.
 */
export function closingFormOf(record: ClosingRecord): ClosingForm {
  const byPlatform = <Value>(pick: (key: PlatformKey) => Value) =>
    Object.fromEntries(CLOSING_PLATFORMS.map(({ key }) => [key, pick(key)])) as Record<
      PlatformKey,
      Value
    >;
  return {
    amounts: byPlatform((key) => amountText(record[key].amount)),
    screenshots: byPlatform((key) => record[key].screenshotUrl ?? null),
    handover: Object.fromEntries(
      HANDOVER_FIELDS.map(({ key }) => [key, amountText(record[key])]),
    ) as Record<HandoverKey, string>,
    remarks: record.remarks ?? '',
  };
}

/** No screenshot stored yet: the form's pictures go with the record to the outbox. */
export const NO_SCREENSHOTS: Record<PlatformKey, null> = { ola: null, uber: null, rapido: null };

/** The form's screenshots by the input field each fills. */
export const screenshotFields = ({ screenshots }: ClosingForm) => ({
  olaScreenshot: screenshots.ola,
  uberScreenshot: screenshots.uber,
  rapidoScreenshot: screenshots.rapido,
});

/** "OLA", "OLA and UBER", "OLA, UBER and RAPIDO": the platforms in screen order, and how many. */
function platformList(
  t: Texts,
  keys: readonly PlatformKey[],
): { platforms: string; count: number } {
  const [first = '', second = '', last = ''] = CLOSING_PLATFORMS.filter(({ key }) =>
    keys.includes(key),
  ).map(({ name }) => name);
  const count = [first, second, last].filter(Boolean).length;
  const platforms =
    count === 3
      ? t('closing.platformTrio', { first, second, last })
      : count === 2
        ? t('closing.platformPair', { first, last: second })
        : first;
  return { platforms, count };
}

/**
 * The alert text when screenshots could not be stored, naming each platform: the storage's own
 * reason for those it refused, and the connection only for those that never reached it.
 */
export function uploadFailureMessage(
  t: Texts,
  failed: readonly PlatformKey[],
  refusals: Partial<Record<PlatformKey, string>> = {},
): string {
  const lines: string[] = [];
  const reasons = new Set(failed.flatMap((key) => refusals[key] || []));
  for (const reason of reasons) {
    const named = platformList(
      t,
      failed.filter((key) => refusals[key] === reason),
    );
    lines.push(t('closing.screenshotsRefused', { ...named, reason }));
  }
  const unreached = failed.filter((key) => !refusals[key]);
  if (unreached.length > 0) lines.push(t('closing.screenshotsUnsent', platformList(t, unreached)));
  return lines.join('\n\n');
}

/** The alert text for screenshots the storage refused, by the input field each was to fill. */
export function refusedScreenshotsMessage(t: Texts, photoRefusals: Record<string, string>): string {
  const refusals: Partial<Record<PlatformKey, string>> = {};
  for (const { key } of CLOSING_PLATFORMS) {
    const reason = photoRefusals[`${key}Screenshot`];
    if (reason) refusals[key] = reason;
  }
  return uploadFailureMessage(t, Object.keys(refusals) as PlatformKey[], refusals);
}

export type DayFigures = { total: number; tips: number; income: number };

/** The combined figures of a day's closings; missing figures count as 0. */
export function dayFigures(closings: readonly ClosingRecord[]): DayFigures {
  const total = sumOf(closings, (closing) => closing.totalAmount);
  const tips = sumOf(closings, (closing) => closing.tipsAmount);
  return { total, tips, income: total - tips };
}

/**
 * The chips of a history card, in their fixed order: only amounts greater than 0, each with the
 * icon of its field in the form.
 */
export function chipsOf(closing: ClosingRecord) {
  return HANDOVER_FIELDS.filter(({ key }) => (closing[key] ?? 0) > 0).map((chip) => ({
    ...chip,
    amount: closing[chip.key],
  }));
}
