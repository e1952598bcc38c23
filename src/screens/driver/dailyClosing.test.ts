import {
  EMPTY_FORM,
  chipsOf,
  closingInput,
  formFigures,
  hasRefusedAmount,
  type ClosingForm,
  type ClosingRecord,
} from './dailyClosing';

const NO_SCREENSHOTS = { ola: null, uber: null, rapido: null };

function form(
  amounts: Partial<ClosingForm['amounts']>,
  handover: Partial<ClosingForm['handover']> = {},
) {
  return {
    ...EMPTY_FORM,
    amounts: { ...EMPTY_FORM.amounts, ...amounts },
    handover: { ...EMPTY_FORM.handover, ...handover },
  };
}

describe('formFigures', () => {
  it.each<[string, ClosingForm, { totalAmount: number; tips: number; totalIncome: number }]>([
    ['an empty form', EMPTY_FORM, { totalAmount: 0, tips: 0, totalIncome: 0 }],
    [
      'grouped amounts as meant',
      form({ ola: '1,500', uber: '1,50,000', rapido: '0.5' }),
      { totalAmount: 151500.5, tips: 0, totalIncome: 151500.5 },
    ],
    [
      'hand-over and charges outside every figure',
      form(
        { ola: '100' },
        { inHandAmount: '900', upiAmount: '5', tollAmount: '60', airportChargeAmount: '9' },
      ),
      { totalAmount: 100, tips: 0, totalIncome: 100 },
    ],
    [
      'tips above the total',
      form({ uber: '50' }, { tipsAmount: '80' }),
      { totalAmount: 50, tips: 80, totalIncome: -30 },
    ],
    [
      'a refused amount as 0 meanwhile',
      form({ ola: '-40', uber: '60' }),
      { totalAmount: 60, tips: 0, totalIncome: 60 },
    ],
  ])('works out %s', (_, given, expected) => {
    expect(formFigures(given)).toMatchObject(expected);
  });
});

describe('closingInput', () => {
  it.each<[string, ClosingForm]>([
    ['a platform amount', form({ rapido: '12abc' })],
    ['a hand-over amount', form({}, { walletAmount: '-1' })],
    ['a charge', form({}, { airportChargeAmount: '1e3' })],
  ])('is none while %s is refused', (_, given) => {
    expect(hasRefusedAmount(given)).toBe(true);
    expect(closingInput(given, '2025-03-05', NO_SCREENSHOTS)).toBeNull();
  });

  it.each<[string, string | null]>([
    ['', null],
    ['   ', '   '],
    [' late shift ', ' late shift '],
  ])('sends the remarks %j as %j', (remarks, sent) => {
    expect(closingInput({ ...EMPTY_FORM, remarks }, '2025-03-05', NO_SCREENSHOTS)?.remarks).toBe(
      sent,
    );
  });
});

describe('chipsOf', () => {
  const record = (amounts: Partial<ClosingRecord>) =>
    ({
      inHandAmount: 0,
      upiAmount: 0,
      walletAmount: 0,
      tipsAmount: 0,
      tollAmount: 0,
      airportChargeAmount: 0,
      ...amounts,
    }) as ClosingRecord;

  it.each<[string, Partial<ClosingRecord>, string[]]>([
    ['no chip when every amount is 0', {}, []],
    ['no chip for a missing amount', { upiAmount: null as unknown as number }, []],
    [
      'only amounts above 0, in the fixed order',
      { airportChargeAmount: 120, inHandAmount: 700, tipsAmount: 50, walletAmount: -5 },
      ['Cash 700', 'Tips 50', 'Airport 120'],
    ],
  ])('%s', (_, amounts, chips) => {
    expect(chipsOf(record(amounts)).map(({ label, amount }) => `${label} ${amount}`)).toEqual(
      chips,
    );
  });
});
