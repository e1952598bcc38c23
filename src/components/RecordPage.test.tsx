/*
 * Renders a record page frame, a day-summary card and an entry card through the testing library
 * and checks them as a user would meet them, by text, role and accessible name. The page is
 * controlled, so a small wrapper holds its mode in state and a press on a tab can redraw it. The
 * two cards take plain props and are rendered directly.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DaySummaryCard } from './DaySummaryCard';
import { EntryCard } from './EntryCard';
import { RecordPage, type RecordMode } from './RecordPage';
import { PHONE_METRICS } from '../testing/phoneMetrics';

/** A record screen in miniature: it holds the mode and the day, as the real ones do. */
function Page({ onDateChange }: { onDateChange: (day: string) => void }) {
  // The page reports a tab press through `onModeChange` and draws what `mode` says, so without
  // this state the "History" press below would change nothing.
  const [mode, setMode] = useState<RecordMode>('submit');
  // The date is fixed, and a change would go to the caller's mock without moving the day on show.
  return (
    <RecordPage
      title="Daily Closing"
      date="2025-03-05"
      onDateChange={onDateChange}
      mode={mode}
      onModeChange={setMode}
    >
      <Text>{mode === 'submit' ? 'the form' : 'the day’s records'}</Text>
    </RecordPage>
  );
}

describe('RecordPage', () => {
  it('shows the chosen day under the title and switches between the two modes', async () => {
    // The initial metrics let the provider draw its children at once; without them it waits for a
    // native measurement that does not come under Jest.
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <Page onDateChange={jest.fn()} />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Daily Closing')).toBeOnTheScreen();
    // Under the title and in the date field.
    expect(screen.getAllByText('05 Mar 2025')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'Submit' })).toBeSelected();
    expect(screen.getByText('the form')).toBeOnTheScreen();

    // The press goes through `setMode`, so the checks after it cover both the tab's selected state
    // and the child chosen from the same mode.
    await userEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(screen.getByRole('tab', { name: 'History' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Submit' })).not.toBeSelected();
    expect(screen.getByText('the day’s records')).toBeOnTheScreen();
    // The date field belongs to the frame, not to a mode's view, so it has to outlast the switch.
    expect(screen.getByRole('button', { name: 'Date' })).toBeOnTheScreen();
  });
});

describe('DaySummaryCard', () => {
  it('reads as one button with the day’s sum and says what a tap does', async () => {
    const onPress = jest.fn();
    render(
      <DaySummaryCard
        title="2 expenses submitted"
        hint="Tap to view history"
        total={150000}
        onPress={onPress}
      />,
    );
    // Indian grouping: the last three digits stand together and the rest go in pairs, so 150000
    // reads 1,50,000.
    expect(screen.getByText('₹1,50,000')).toBeOnTheScreen();
    // The accessible name joins title, sum and hint, so a screen reader hears the whole card in
    // one go.
    await userEvent.press(
      screen.getByRole('button', { name: '2 expenses submitted, ₹1,50,000. Tap to view history' }),
    );
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('EntryCard', () => {
  // 06:00 UTC is expected back as 06:00 am, so this case needs times to be formatted in UTC.
  it.each([
    ['a submission time', '2025-03-05T06:00:00.000Z', ['Submitted: 05 Mar 2025, 06:00 am']],
    ['none', null, []],
  ])('numbers the record and closes with %s', (_, submittedAt, closing) => {
    render(
      <EntryCard
        number={3}
        status="rejected"
        submittedAt={submittedAt}
        footer={<Text>decided</Text>}
      >
        <Text>its lines</Text>
      </EntryCard>,
    );
    expect(screen.getByText('Entry #3')).toBeOnTheScreen();
    expect(screen.getByText('Rejected')).toBeOnTheScreen();
    // Every non-empty text in tree order, which lets the next check compare positions and not just
    // presence.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    // Cutting from the child's text leaves out the number and the badge. With a null time
    // `closing` is empty, so the footer must follow the child directly, with no blank line between
    // them.
    expect(texts.slice(texts.indexOf('its lines'))).toEqual(['its lines', ...closing, 'decided']);
  });
});
