import { signOutQuestion, waitingText } from './outboxTexts';

describe('the question before signing out', () => {
  it.each<[number, number, string | null]>([
    [0, 0, null],
    [1, 0, '1 record has not been sent yet. Sign out anyway?'],
    [2, 0, '2 records have not been sent yet. Sign out anyway?'],
    [0, 1, 'Your draft will be deleted. Sign out anyway?'],
    [3, 2, '3 records have not been sent yet. Your drafts will be deleted. Sign out anyway?'],
  ])('with %i records not sent and %i drafts: %p', (notSent, drafts, question) => {
    expect(signOutQuestion(notSent, drafts)).toBe(question);
  });
});

describe('the home line while records wait', () => {
  it.each([
    [1, '1 record waiting to send'],
    [4, '4 records waiting to send'],
  ])('%i: %s', (count, text) => {
    expect(waitingText(count)).toBe(text);
  });
});
