/*
 * Checks how a record's events become lines of text, first through the plain functions in English
 * and Kannada, then through the rendered component's colours and its empty output. One factory
 * builds the events, so a case names just the fields it depends on. The chosen language is state
 * shared through the `i18n` instance: the Kannada test switches it and has to switch it back,
 * because later tests compare English texts.
 */
import { render, screen } from '@testing-library/react-native';

import type { RecordEvent } from '../api/history';
import { i18n } from '../i18n';
import { Colors } from '../theme';
import { HistoryLines, historyDecides, historyLines } from './HistoryLines';

// 13:10 UTC is 18:40 in the fleet's zone (Asia/Kolkata), whatever the phone's.
const AT = '2026-12-12T13:10:00.000Z';

/**
 * The spread comes last, so a field given as null, such as `byName: null`, replaces the default
 * name instead of falling back to it.
 */
const event = (fields: Partial<RecordEvent>): RecordEvent => ({
  __typename: 'RecordEvent',
  id: 'ev',
  kind: 'submitted',
  at: AT,
  byName: 'Meera Admin',
  reason: null,
  fromDate: null,
  toDate: null,
  ...fields,
});

describe('historyLines', () => {
  it.each([
    [
      'a rejection with its reason',
      { kind: 'rejected', reason: 'Screenshot unreadable' },
      'Rejected by Meera Admin on 12 Dec 2026, 18:40: Screenshot unreadable',
    ],
    [
      'a rejection without one (older apps)',
      { kind: 'rejected' },
      'Rejected by Meera Admin on 12 Dec 2026, 18:40',
    ],
    ['a verification', { kind: 'verified' }, 'Verified by Meera Admin on 12 Dec 2026, 18:40'],
    [
      'a move, by its first day',
      { kind: 'moved', fromDate: '2026-12-11', toDate: '2026-12-12' },
      'Moved from 11 Dec 2026 by Meera Admin',
    ],
    [
      'a decision older than history, by nobody known',
      { kind: 'verified', byName: null },
      'Verified on 12 Dec 2026, 18:40',
    ],
  ] as const)('tells %s', (_, fields, text) => {
    // One event must give exactly one line, so an extra line fails the case as surely as a wrong
    // text.
    expect(historyLines([event(fields)], i18n.t).map((line) => line.text)).toEqual([text]);
  });

  it('speaks the language chosen, with its month and its order of words', async () => {
    await i18n.changeLanguage('kn');
    try {
      // The rejection covers a sentence nested inside the pattern that adds the reason; the move
      // covers the wording without a name.
      const history = [
        event({ id: '1', kind: 'rejected', reason: 'ತಪ್ಪು ದಿನ' }),
        event({ id: '2', kind: 'moved', fromDate: '2026-12-11', byName: null }),
      ];
      expect(historyLines(history, i18n.t).map((line) => line.text)).toEqual([
        'Meera Admin ಅವರು 12 ಡಿಸೆಂ 2026, 18:40 ರಂದು ತಿರಸ್ಕರಿಸಿದರು: ತಪ್ಪು ದಿನ',
        '11 ಡಿಸೆಂ 2026 ರಿಂದ ಬದಲಿಸಲಾಗಿದೆ',
      ]);
    } finally {
      // Done in `finally`, so a failed expectation above does not leave the tests after it reading
      // Kannada.
      await i18n.changeLanguage('en');
    }
  });

  it('leaves the hand-in to the card and keeps the order of the history', () => {
    const history = [
      event({ id: '1', kind: 'submitted', byName: 'Ravi Kumar' }),
      event({ id: '2', kind: 'moved', fromDate: '2026-12-10', toDate: '2026-12-11' }),
      event({ id: '3', kind: 'rejected', reason: 'Wrong day' }),
    ];
    // Three events go in and two lines come out: the submitted one yields an empty array, which
    // `flatMap` flattens away.
    expect(historyLines(history, i18n.t).map((line) => line.id)).toEqual(['2', '3']);
    expect(historyDecides(history)).toBe(true);
    // The slice cuts off the rejection; a hand-in and a move decide nothing by themselves.
    expect(historyDecides(history.slice(0, 2))).toBe(false);
    expect(historyLines(null, i18n.t)).toEqual([]);
  });
});

describe('HistoryLines', () => {
  it('shows each line in the colour of what happened, and nothing without lines', () => {
    const { rerender } = render(
      <HistoryLines
        history={[
          event({ id: '1', kind: 'moved', fromDate: '2026-12-11' }),
          event({ id: '2', kind: 'rejected', reason: 'Duplicate entry' }),
        ]}
      />,
    );
    expect(screen.getByText('Moved from 11 Dec 2026 by Meera Admin')).toHaveStyle({
      color: Colors.textSecondary,
    });
    expect(
      screen.getByText('Rejected by Meera Admin on 12 Dec 2026, 18:40: Duplicate entry'),
    ).toHaveStyle({ color: Colors.rejected });

    // The mounted component goes from two lines to none and must render null, not an empty box
    // with a divider.
    rerender(<HistoryLines history={[event({ kind: 'submitted' })]} />);
    expect(screen.toJSON()).toBeNull();
  });
});
