import { useRoute } from '@react-navigation/native';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MY_DECISIONS } from '../../api';
import { chooseLanguage } from '../../i18n';
import { renderHomeTab } from '../../testing/homeTab';
import { AttentionLine } from './AttentionLine';

/**
 * The record's id is derived from the notice's, so notice "3" points to record "r3".
 */
const open = (id: string, recordType: 'closing' | 'expense', date: string) => ({
  __typename: 'DecisionNotice',
  id,
  kind: 'rejected',
  recordType,
  recordId: `r${id}`,
  date,
  at: '2026-12-12T13:10:00.000Z',
});

/** A record tab that shows the day it was asked to open. */
function recordTab(name: string) {
  function RecordTab() {
    const { params } = useRoute();
    // Without a `historyOf` parameter the tab says "today", so a navigation that forgot the day
    // would show in the text.
    const day = (params as { historyOf?: string } | undefined)?.historyOf ?? 'today';
    return <Text>{`${name} on ${day}`}</Text>;
  }
  return {
    name,
    component: RecordTab,
    path: name,
    label: () => name,
    icon: 'ellipse',
    inactiveIcon: 'ellipse',
  } as const;
}

function showLine(rejections: ReturnType<typeof open>[]) {
  // A mock function and not a plain result, so that a test can wait until the query has been
  // asked.
  const answered = jest.fn(() => ({ data: { myDecisions: [], myOpenRejections: rejections } }));
  renderHomeTab(
    'Home',
    AttentionLine,
    [{ request: { query: MY_DECISIONS }, result: answered }],
    [recordTab('DailyClosing'), recordTab('Expenses')],
  );
  return answered;
}

describe('AttentionLine', () => {
  // The rejections are listed earliest first. In the first case the expense of the 9th stands
  // before the closing of the 11th, so two are counted and the Expenses tab opens.
  it.each([
    [
      'an expense',
      [open('3', 'expense', '2026-12-09'), open('4', 'closing', '2026-12-11')],
      'Expenses on 2026-12-09',
    ],
    ['a closing', [open('4', 'closing', '2026-12-10')], 'DailyClosing on 2026-12-10'],
  ])('counts the open rejections and opens the earliest day, %s', async (_, rejections, opened) => {
    showLine(rejections);
    const line = await screen.findByRole('button', {
      name: `Needs your attention: ${rejections.length} rejected`,
    });
    await userEvent.press(line);
    expect(await screen.findByText(opened)).toBeOnTheScreen();
  });

  it.each([
    [1, 'கவனிக்கவும்: 1 நிராகரிப்பு'],
    [2, 'கவனிக்கவும்: 2 நிராகரிப்புகள்'],
  ])('counts %i in Tamil in the form of its number', async (count, said) => {
    await chooseLanguage('ta');
    try {
      showLine(
        [open('5', 'closing', '2026-12-10'), open('6', 'expense', '2026-12-11')].slice(0, count),
      );
      expect(await screen.findByRole('button', { name: said })).toBeOnTheScreen();
    } finally {
      // The language outlives the test, so it is put back even when a check fails. The rendered
      // line redraws on the change, hence `act`.
      await act(() => chooseLanguage('en'));
    }
  });

  it('says nothing when nothing is open', async () => {
    const answered = showLine([]);
    await waitFor(() => expect(answered).toHaveBeenCalled());
    // That the query was asked does not yet mean its answer was drawn; this lets pending updates
    // land, so the absence means something.
    await act(async () => undefined);
    expect(screen.queryByText(/Needs your attention/)).toBeNull();
  });
});
