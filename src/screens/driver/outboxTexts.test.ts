/*
 * Checks the outbox wording against the real catalogues, in English and Hindi. The counts choose
 * the sentences of the sign-out question and their plural forms, and a stored refusal is
 * translated line by line when it is shown.
 */
import { i18n } from '../../i18n';
import { PHOTO_GONE } from '../../api/outbox';
import { NO_REASON } from '../../api/storage';
import { refusalText, signOutQuestion } from './outboxTexts';

/**
 * Each function is bound to its language, so the results don't depend on the one currently chosen.
 */
const english = i18n.getFixedT('en');
const hindi = i18n.getFixedT('hi');

describe('the question before signing out', () => {
  // A count of 0 drops its sentence, and two zeros leave no question at all.
  it.each<[number, number, string | null]>([
    [0, 0, null],
    [1, 0, '1 record has not been sent yet. Sign out anyway?'],
    [2, 0, '2 records have not been sent yet. Sign out anyway?'],
    [0, 1, 'Your draft will be deleted. Sign out anyway?'],
    [3, 2, '3 records have not been sent yet. Your drafts will be deleted. Sign out anyway?'],
  ])('with %i records not sent and %i drafts: %p', (notSent, drafts, question) => {
    expect(signOutQuestion(english, notSent, drafts)).toBe(question);
  });

  it('is asked in the chosen language, each count in its own form', () => {
    expect(signOutQuestion(hindi, 1, 2)).toBe(
      '1 रिकॉर्ड अभी भेजा नहीं गया। आपके ड्राफ़्ट मिट जाएँगे। फिर भी लॉग आउट करें?',
    );
  });
});

describe('the home line while records wait', () => {
  it.each([
    [1, '1 record waiting to send'],
    [4, '4 records waiting to send'],
  ])('%i: %s', (count, text) => {
    expect(english('outbox.waiting', { count })).toBe(text);
  });
});

describe('a refusal as the driver reads it', () => {
  const SERVER = 'इस दिन की हाज़िरी पहले से लगी है।';
  // In the last case the server's line passes through unchanged and only the phone's own line is
  // translated.
  it.each([
    ['the phone lost the photo', PHOTO_GONE, 'यह फ़ोटो अब इस फ़ोन पर नहीं है।'],
    ['the photo store gave no reason', NO_REASON, 'फ़ोटो सर्वर पर नहीं रखी जा सकी।'],
    ['the server refused', SERVER, SERVER],
    ['both', `${SERVER}\n${PHOTO_GONE}`, `${SERVER}\nयह फ़ोटो अब इस फ़ोन पर नहीं है।`],
  ])('%s', (_, stored, shown) => {
    expect(refusalText(hindi, stored)).toBe(shown);
  });

  // The stored English is also the key the translation is looked up by, so records kept under
  // another wording would no longer match and would show untranslated.
  it('keeps the English the phone stores, so that older builds still read it', () => {
    expect([PHOTO_GONE, refusalText(english, PHOTO_GONE)]).toEqual([
      'It is no longer on this phone.',
      'It is no longer on this phone.',
    ]);
  });
});
