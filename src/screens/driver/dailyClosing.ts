import type { DailyClosingInput } from '../../api';
import type { ClosingFieldsFragment } from '../../api/generated/graphql';
import type { IconName } from '../../components';
import { parseAmount, sumOf, type PlatformName } from '../../constants';

export type ClosingRecord = ClosingFieldsFragment;

/** The platforms in the order the screen shows them, with their field in the records. */
export const CLOSING_PLATFORMS = [
  { key: 'ola', name: 'OLA' },
  { key: 'uber', name: 'UBER' },
  { key: 'rapido', name: 'RAPIDO' },
] as const satisfies readonly { key: string; name: PlatformName }[];
export type PlatformKey = (typeof CLOSING_PLATFORMS)[number]['key'];

/** The hand-over and charge fields, in the order of the form, with the input field each fills. */
export const HANDOVER_FIELDS = [
  { key: 'inHandAmount', label: 'In Hand (₹)', icon: 'cash-outline' },
  { key: 'upiAmount', label: 'UPI (₹)', icon: 'phone-portrait-outline' },
  { key: 'walletAmount', label: 'Wallet (₹)', icon: 'wallet-outline' },
  { key: 'tipsAmount', label: 'Tips (₹)', icon: 'gift-outline' },
  { key: 'tollAmount', label: 'Toll Charge (₹)', icon: 'car-outline' },
  { key: 'airportChargeAmount', label: 'Airport Entry Charge (₹)', icon: 'airplane-outline' },
] as const satisfies readonly { key: keyof DailyClosingInput; label: string; icon: IconName }[];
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

/** The live figures of the form; a refused amount counts as 0 until it is mended. */
export type FormFigures = {
  platforms: Record<PlatformKey, number>;
  totalAmount: number;
  tips: number;
  totalIncome: number;
};

const amountOf = (text: string) => parseAmount(text) ?? 0;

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

/** Whether any amount of the form is refused, which keeps the closing from being sent. */
export function hasRefusedAmount(form: ClosingForm): boolean {
  return [...Object.values(form.amounts), ...Object.values(form.handover)].some(
    (text) => parseAmount(text) === null,
  );
}

/**
 * The closing to send, with the stored screenshots' addresses, or null while an amount is
 * refused. Remarks go as typed; only an empty text is sent as none.
 */
export function closingInput(
  form: ClosingForm,
  date: string,
  screenshots: Record<PlatformKey, string | null>,
): DailyClosingInput | null {
  if (hasRefusedAmount(form)) return null;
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

/** No screenshot stored yet: the form's pictures go with the record to the outbox. */
export const NO_SCREENSHOTS: Record<PlatformKey, null> = { ola: null, uber: null, rapido: null };

/** The form's screenshots by the input field each fills. */
export const screenshotFields = ({ screenshots }: ClosingForm) => ({
  olaScreenshot: screenshots.ola,
  uberScreenshot: screenshots.uber,
  rapidoScreenshot: screenshots.rapido,
});

export type DayFigures = { total: number; tips: number; income: number };

/** The combined figures of a day's closings; missing figures count as 0. */
export function dayFigures(closings: readonly ClosingRecord[]): DayFigures {
  const total = sumOf(closings, (closing) => closing.totalAmount);
  const tips = sumOf(closings, (closing) => closing.tipsAmount);
  return { total, tips, income: total - tips };
}

/** The chips of a history card, in their fixed order: only amounts greater than 0. */
export const CLOSING_CHIPS = [
  { key: 'inHandAmount', label: 'Cash', icon: 'cash-outline' },
  { key: 'upiAmount', label: 'UPI', icon: 'phone-portrait-outline' },
  { key: 'walletAmount', label: 'Wallet', icon: 'wallet-outline' },
  { key: 'tipsAmount', label: 'Tips', icon: 'gift-outline' },
  { key: 'tollAmount', label: 'Toll', icon: 'car-outline' },
  { key: 'airportChargeAmount', label: 'Airport', icon: 'airplane-outline' },
] as const satisfies readonly { key: keyof ClosingRecord; label: string; icon: IconName }[];

export function chipsOf(closing: ClosingRecord) {
  return CLOSING_CHIPS.filter(({ key }) => (closing[key] ?? 0) > 0).map((chip) => ({
    ...chip,
    amount: closing[chip.key],
  }));
}
