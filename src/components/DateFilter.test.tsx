/*
 * Tests the period filter together with an owner that stores its choices, since the filter keeps
 * neither the period nor the two ends itself. The mocks record what was handed over, while the
 * harness state feeds it back so that the next render shows it. The clock stands at 17 March 2025,
 * which decides the month an empty end opens on.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import type { PeriodKey } from '../constants';
import { Colors } from '../theme';
import { DateFilter } from './DateFilter';

/**
 * Takes the month counted from 1, so local(2025, 3, 5) is 5 March at local midnight, the form in
 * which picked days are expected.
 */
const local = (year: number, month: number, day: number) => new Date(year, month - 1, day);

type Ends = { from?: Date | null; to?: Date | null };

/** Stores what the filter hands over and passes it back, as every owning screen does. */
function Harness({
  initial,
  ends,
  onSelect,
  onCustomChange,
}: {
  initial: PeriodKey;
  ends: Ends;
  onSelect: jest.Mock;
  onCustomChange: jest.Mock;
}) {
  // The props only seed the state; from then on it changes through the filter's callbacks alone.
  const [selected, setSelected] = useState(initial);
  const [from, setFrom] = useState(ends.from ?? null);
  const [to, setTo] = useState(ends.to ?? null);
  return (
    <DateFilter
      selected={selected}
      onSelect={(period) => {
        onSelect(period);
        setSelected(period);
      }}
      customFrom={from}
      customTo={to}
      onCustomChange={(start, end) => {
        onCustomChange(start, end);
        setFrom(start);
        setTo(end);
      }}
    />
  );
}

/**
 * By default the custom period is selected with both ends empty, so the two end fields are on
 * screen from the start.
 */
function setup(initial: PeriodKey = 'custom', ends: Ends = {}) {
  const onSelect = jest.fn();
  const onCustomChange = jest.fn();
  const user = userEvent.setup();
  render(
    <Harness initial={initial} ends={ends} onSelect={onSelect} onCustomChange={onCustomChange} />,
  );
  const openStart = () => user.press(screen.getByRole('button', { name: 'Start date' }));
  const openEnd = () => user.press(screen.getByRole('button', { name: 'End date' }));
  // A text name has to match in full, so 5 finds neither 15 nor 25.
  const pickDay = (number: number) =>
    user.press(screen.getByRole('button', { name: String(number) }));
  return { user, onSelect, onCustomChange, openStart, openEnd, pickDay };
}

const dayCell = (number: number) => screen.getByRole('button', { name: String(number) });

describe('DateFilter', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Date counts months from 0, so 2 is March. Without the fixed clock the month titles expected
    // below would depend on the day of the run.
    jest.setSystemTime(new Date(2025, 2, 17, 10, 30));
  });
  afterEach(() => jest.useRealTimers());

  it('offers the four periods in order and hands the tapped one to its owner', async () => {
    const { user, onSelect } = setup('today');
    // With 'today' selected the end fields are absent and the calendar is closed, so the chips are
    // the only buttons and their order can be compared as a whole.
    expect(
      screen.getAllByRole('button').map((chip) => within(chip).getByText(/./).props.children),
    ).toEqual(['Today', 'This Week', 'This Month', 'Custom']);
    expect(screen.getByRole('button', { name: 'Today' })).toBeSelected();
    expect(screen.queryByRole('button', { name: 'Start date' })).toBeNull();

    await user.press(screen.getByRole('button', { name: 'This Week' }));
    expect(onSelect).toHaveBeenLastCalledWith('week');
    expect(screen.getByRole('button', { name: 'This Week' })).toBeSelected();
    expect(screen.getByText('This Week')).toHaveStyle({ color: Colors.white });
    expect(screen.getByText('Today')).toHaveStyle({ color: Colors.textSecondary });

    await user.press(screen.getByRole('button', { name: 'Custom' }));
    expect(onSelect).toHaveBeenLastCalledWith('custom');
    // One placeholder for each end, as neither has been picked.
    expect(screen.getAllByText('Select date')).toHaveLength(2);
  });

  it('passes the picked start with the end as it stands, then the start with the picked end', async () => {
    const { onCustomChange, openStart, openEnd, pickDay } = setup();

    await openStart();
    expect(screen.getByText('Select start date')).toBeOnTheScreen();
    expect(screen.getByText('March 2025')).toBeOnTheScreen();
    await pickDay(5);
    // The end is still empty, so null is handed over beside the new start.
    expect(onCustomChange).toHaveBeenLastCalledWith(local(2025, 3, 5), null);
    expect(screen.queryByText('March 2025')).toBeNull();
    expect(screen.getByText('05 Mar 2025')).toBeOnTheScreen();
    // getByText fails on two matches, so this also shows that only the end is still unset.
    expect(screen.getByText('Select date')).toBeOnTheScreen();

    await openEnd();
    expect(screen.getByText('Select end date')).toBeOnTheScreen();
    await pickDay(12);
    // The start comes back from the harness, not from the filter, which keeps no copy of it.
    expect(onCustomChange).toHaveBeenLastCalledWith(local(2025, 3, 5), local(2025, 3, 12));
    expect(screen.getByText('12 Mar 2025')).toBeOnTheScreen();
  });

  it('replaces only the end that is picked again', async () => {
    const { onCustomChange, openStart, pickDay } = setup('custom', {
      from: local(2025, 3, 5),
      to: local(2025, 3, 12),
    });
    await openStart();
    await pickDay(8);
    expect(onCustomChange).toHaveBeenLastCalledWith(local(2025, 3, 8), local(2025, 3, 12));
  });

  it('validates nothing: a future end and an end before the start are passed on unchanged', async () => {
    const { user, onCustomChange, openEnd, pickDay } = setup('custom', {
      from: local(2025, 3, 10),
    });
    await openEnd();
    await user.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('April 2025')).toBeOnTheScreen();
    // 30 April lies after the fixed today, yet stays enabled because this filter gives no day the
    // disabled look.
    expect(dayCell(30)).toBeEnabled();
    await pickDay(30);
    expect(onCustomChange).toHaveBeenLastCalledWith(local(2025, 3, 10), local(2025, 4, 30));

    // The end is now 30 April, so the calendar reopens on April and one step back reaches March.
    // There 2 March falls before the start of 10 March and is still accepted.
    await openEnd();
    await user.press(screen.getByRole('button', { name: 'Previous month' }));
    await pickDay(2);
    expect(onCustomChange).toHaveBeenLastCalledWith(local(2025, 3, 10), local(2025, 3, 2));
  });

  it.each([
    ['the start opens on the start', 'Start date', 'January 2025'],
    ['the end still empty opens on this month, whatever the start', 'End date', 'March 2025'],
  ])('%s', async (_name, field, month) => {
    // Only the start is set, to 10 January. The empty end falls back to the clock's month, March,
    // and does not borrow January from the start.
    const { user } = setup('custom', { from: local(2025, 1, 10) });
    await user.press(screen.getByRole('button', { name: field }));
    expect(screen.getByText(month)).toBeOnTheScreen();
  });

  it('marks both ends and fills the days strictly between them', async () => {
    const { openStart } = setup('custom', { from: local(2025, 3, 5), to: local(2025, 3, 10) });
    await openStart();
    for (const end of [5, 10]) {
      expect(dayCell(end)).toHaveStyle({ backgroundColor: Colors.primary });
      expect(screen.getByText(String(end))).toHaveStyle({ color: Colors.white });
    }
    // 6 and 9 are the first and last days inside the range, so a comparison that is off by one at
    // either side would show here.
    for (const inside of [6, 9]) {
      expect(dayCell(inside)).toHaveStyle({ backgroundColor: Colors.primaryLight });
      expect(screen.getByText(String(inside))).toHaveStyle({ color: Colors.primaryDark });
    }
    for (const outside of [4, 11]) {
      expect(dayCell(outside)).not.toHaveStyle({ backgroundColor: Colors.primaryLight });
    }
  });

  it('marks no day in range when the start is after the end', async () => {
    const { openStart } = setup('custom', { from: local(2025, 3, 10), to: local(2025, 3, 5) });
    await openStart();
    // A day in range must be after the start and before the end. With a start of 10 and an end of
    // 5, day 7 fails both tests, while the ends themselves keep their fill.
    for (const between of [6, 7, 8, 9]) {
      expect(dayCell(between)).not.toHaveStyle({ backgroundColor: Colors.primaryLight });
    }
    expect(dayCell(10)).toHaveStyle({ backgroundColor: Colors.primary });
    expect(dayCell(5)).toHaveStyle({ backgroundColor: Colors.primary });
  });

  it('keeps the ends while another chip is active', async () => {
    const { user } = setup('custom', { from: local(2025, 3, 5), to: local(2025, 3, 10) });
    // Leaving 'custom' only removes the fields from the screen. The ends stay with the owner, so
    // they are back when the chip is chosen again.
    await user.press(screen.getByRole('button', { name: 'This Month' }));
    expect(screen.queryByText('05 Mar 2025')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Custom' }));
    expect(screen.getByText('05 Mar 2025')).toBeOnTheScreen();
    expect(screen.getByText('10 Mar 2025')).toBeOnTheScreen();
  });

  it('closes on the dimmed area without a change, but not on the back key', async () => {
    const { user, onCustomChange, openStart } = setup();
    await openStart();
    // Calls the modal's own close request, which is how the back key reaches it; act lets any
    // state change settle before the check.
    await act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Select start date')).toBeOnTheScreen();

    await user.press(screen.getByLabelText('Close calendar'));
    expect(screen.queryByText('Select start date')).toBeNull();
    // Dismissing only ends the picking, so the owner hears nothing.
    expect(onCustomChange).not.toHaveBeenCalled();
  });
});
