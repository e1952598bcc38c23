/*
 * Fixes the rules of the daily closing as tables of cases: how amounts typed as text become
 * figures, which problem blocks a closing, and how the hand-over is compared with the total. It
 * also covers the messages for failed screenshots and the chips of a stored record. Most cases
 * start from the form helper, which fills in whatever a row leaves out. Messages are compared with
 * whole sentences, so a change to those translations fails here too.
 */
import {
  EMPTY_FORM,
  chipsOf,
  closingInput,
  closingProblem,
  formFigures,
  handoverGap,
  handoverWarning,
  uploadFailureMessage,
  type ClosingForm,
  type ClosingRecord,
  type PlatformKey,
} from './dailyClosing';
import { i18n } from '../../i18n';

/**
 * Bound to English whatever language is current, because the expected messages below are written
 * out in English.
 */
const t = i18n.getFixedT('en');

const NO_SCREENSHOTS = { ola: null, uber: null, rapido: null };

/**
 * Amounts and hand-over are merged one level down. Spreading a partial object straight over
 * EMPTY_FORM would replace the whole group, and a row that gives just 'ola' would lose the other
 * platforms.
 */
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
  // Commas are dropped wherever they stand: 1,500 + 1,50,000 + 0.5 gives 151500.5. Income is the
  // total less the tips and may fall below zero, as in 50 - 80 = -30. A refused amount such as -40
  // counts as 0 and leaves the rest of the sum intact.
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
    // Compares the three named figures and lets the result carry others.
    expect(formFigures(given)).toMatchObject(expected);
  });
});

describe('closingProblem', () => {
  // The limit itself is allowed: 1,00,00,000 passes and 10000000.01 does not. A refused amount
  // outranks an empty closing, so 'abc' alone gives 'refusedAmount' and not 'nothingEarned'.
  it.each<[string, ClosingForm, ReturnType<typeof closingProblem>]>([
    ['an empty form', EMPTY_FORM, 'nothingEarned'],
    ['every platform at 0', form({ ola: '0', uber: '0.00', rapido: '' }), 'nothingEarned'],
    [
      'only hand-over and tips',
      form({}, { inHandAmount: '500', tipsAmount: '20' }),
      'nothingEarned',
    ],
    ['one platform above 0', form({ uber: '0.5' }), null],
    ['a platform at the limit', form({ ola: '1,00,00,000' }), null],
    ['a platform a paisa above the limit', form({ ola: '10000000.01' }), 'refusedAmount'],
    [
      'a hand-over above the limit',
      form({ ola: '5' }, { upiAmount: '99999999999999' }),
      'refusedAmount',
    ],
    ['a platform amount not in digits', form({ ola: '5', rapido: '12abc' }), 'refusedAmount'],
    ['a negative hand-over amount', form({ ola: '5' }, { walletAmount: '-1' }), 'refusedAmount'],
    [
      'a charge with an exponent',
      form({ ola: '5' }, { airportChargeAmount: '1e3' }),
      'refusedAmount',
    ],
    ['a refused amount in an empty closing', form({ ola: 'abc' }), 'refusedAmount'],
  ])('finds in %s: %p', (_, given, problem) => {
    expect(closingProblem(given)).toBe(problem);
    // A form with a problem must also yield no input, which ties the two functions to the same
    // rules. Rows without a problem make no claim about the input.
    if (problem) expect(closingInput(given, '2025-03-05', NO_SCREENSHOTS)).toBeNull();
  });

  // The same kind of amount that blocks a closing must not disturb the figures shown while typing:
  // 0 + 40 stays 40.
  it('counts an amount above the limit as 0 in the live figures', () => {
    expect(formFigures(form({ ola: '99999999999999', uber: '40' })).totalAmount).toBe(40);
  });
});

describe('the hand-over against the total', () => {
  // The first row compares 1,000 + 1,000 + 500 = 2,500 with 1,930 + 2,000 = 3,930. In the paisa
  // row, 0.1 + 0.2 is 0.30000000000000004 in floating point, so a plain comparison with 0.3 would
  // warn wrongly.
  it.each<[string, ClosingForm, string | null]>([
    [
      'short of the total',
      form(
        { ola: '1,930', uber: '2,000' },
        { inHandAmount: '1,000', upiAmount: '1,000', walletAmount: '500' },
      ),
      'The hand-over (₹2,500) does not match the total (₹3,930).',
    ],
    [
      'over the total',
      form({ rapido: '100' }, { inHandAmount: '100.5' }),
      'The hand-over (₹100.5) does not match the total (₹100).',
    ],
    [
      'nothing handed over',
      form({ ola: '300' }),
      'The hand-over (₹0) does not match the total (₹300).',
    ],
    ['matching to the paisa', form({ ola: '0.1', uber: '0.2' }, { upiAmount: '0.3' }), null],
    [
      'matching, tips and charges aside',
      form(
        { ola: '700' },
        { inHandAmount: '500', walletAmount: '200', tipsAmount: '50', tollAmount: '60' },
      ),
      null,
    ],
  ])('%s', (_, given, warning) => {
    expect(handoverWarning(t, given)).toBe(warning);
  });

  // The gap is the hand-over less the total, so a shortfall is negative: 2500 - 3930 = -1430. Null
  // and missing parts count as 0.
  it.each<[number, Parameters<typeof handoverGap>[1], number]>([
    [3930, { inHandAmount: 1000, upiAmount: 1000, walletAmount: 500 }, -1430],
    [100, { inHandAmount: 150.25 }, 50.25],
    [0.3, { upiAmount: 0.1, walletAmount: 0.2 }, 0],
    [500, { inHandAmount: null, upiAmount: undefined, walletAmount: 500 }, 0],
  ])('a total of %p against %j is a gap of %p', (total, handover, gap) => {
    // toBe is exact and tells 0 from -0, so neither a tiny rounding remainder nor a negative zero
    // passes for a gap of 0.
    expect(handoverGap(total, handover)).toBe(gap);
  });
});

describe('closingInput', () => {
  // Remarks are sent untrimmed, so three spaces stay three spaces; having no remarks at all is
  // sent as null.
  it.each<[string, string | null]>([
    ['', null],
    ['   ', '   '],
    [' late shift ', ' late shift '],
  ])('sends the remarks %j as %j', (remarks, sent) => {
    const given = { ...form({ ola: '10' }), remarks };
    // Had closingInput returned null, this would be undefined, which fails even the row that
    // expects null.
    expect(closingInput(given, '2025-03-05', NO_SCREENSHOTS)?.remarks).toBe(sent);
  });
});

describe('uploadFailureMessage', () => {
  const TYPE = 'Only JPEG, PNG, WebP, HEIC or GIF images can be stored.';
  // Platforms with the same reason share one sentence. One that failed without a reason gets the
  // connection text in a paragraph of its own after the refusals, even when it comes earlier on
  // the screen, as OLA does in the last row.
  it.each<[PlatformKey[], Partial<Record<PlatformKey, string>>, string]>([
    [['uber'], { uber: TYPE }, `The UBER screenshot was refused: ${TYPE}`],
    [
      ['rapido', 'ola'],
      { ola: TYPE, rapido: TYPE },
      `The OLA and RAPIDO screenshots were refused: ${TYPE}`,
    ],
    [
      ['ola', 'uber'],
      { uber: TYPE },
      `The UBER screenshot was refused: ${TYPE}\n\nThe OLA screenshot could not be uploaded. Check your connection and try again.`,
    ],
  ])('gives %j the storage’s own reasons %j', (failed, refusals, said) => {
    expect(uploadFailureMessage(t, failed, refusals)).toBe(said);
  });

  // The order in which the failures are given does not matter: 'rapido' before 'ola' still reads
  // OLA and RAPIDO. The refusals argument can be left out.
  it.each<[PlatformKey[], string]>([
    [['uber'], 'The UBER screenshot could not be uploaded.'],
    [['rapido', 'ola'], 'The OLA and RAPIDO screenshots could not be uploaded.'],
    [['uber', 'rapido', 'ola'], 'The OLA, UBER and RAPIDO screenshots could not be uploaded.'],
  ])('names %j in screen order', (failed, start) => {
    expect(uploadFailureMessage(t, failed)).toBe(`${start} Check your connection and try again.`);
  });

  // The joining word has to follow the language of the t passed in, not the current language or a
  // fixed English "and".
  it.each([
    ['hi', 'OLA और RAPIDO के स्क्रीनशॉट अपलोड नहीं हुए। इंटरनेट देखें और फिर से कोशिश करें।'],
    ['ta', 'OLA மற்றும் RAPIDO ஸ்கிரீன்ஷாட்களைப் பதிவேற்ற முடியவில்லை. இணையத்தைப் பார்த்து மீண்டும் முயலுங்கள்.'],
  ])('names the platforms in %s with its own "and"', (language, said) => {
    expect(uploadFailureMessage(i18n.getFixedT(language), ['rapido', 'ola'])).toBe(said);
  });
});

describe('chipsOf', () => {
  // The cast is needed because just the six amounts are filled in, and a full record has more
  // fields.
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

  // Null and negative amounts are left out just like 0. The airport charge is given first in the
  // last row but comes out last, so the order does not follow the record's keys.
  it.each<[string, Partial<ClosingRecord>, string[]]>([
    ['no chip when every amount is 0', {}, []],
    ['no chip for a missing amount', { upiAmount: null as unknown as number }, []],
    [
      'only amounts above 0, in the fixed order',
      { airportChargeAmount: 120, inHandAmount: 700, tipsAmount: 50, walletAmount: -5 },
      ['inHandAmount 700', 'tipsAmount 50', 'airportChargeAmount 120'],
    ],
  ])('%s', (_, amounts, chips) => {
    // Reduced to key and amount, so other properties of a chip can change without touching these
    // cases.
    expect(chipsOf(record(amounts)).map(({ key, amount }) => `${key} ${amount}`)).toEqual(chips);
  });
});
