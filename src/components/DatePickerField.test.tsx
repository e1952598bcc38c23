/*
 * Drives the date field as a user would: open the calendar, page through months, pick a day or
 * close it. The clock is fixed at 17 March 2025, so which days count as today or as future is the
 * same on every run. Harness feeds each picked day back as the value, which lets a test check both
 * the reported text and what the field shows afterwards.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { Colors, FontWeights } from '../theme';
import { DatePickerField } from './DatePickerField';

/** Holds the chosen day the way a screen does. */
function Harness({ initial, onChange }: { initial: string; onChange: jest.Mock }) {
  // Without this state the field would keep showing its initial day after a pick, and the checks
  // on the Today badge would fail.
  const [value, setValue] = useState(initial);
  return (
    <DatePickerField
      label="Date"
      value={value}
      onChange={(dayText) => {
        onChange(dayText);
        setValue(dayText);
      }}
    />
  );
}

/**
 * A text name must match in full, so day(1) does not also find 10 or 17.
 */
const day = (number: number) => screen.getByRole('button', { name: String(number) });
const nextMonth = () => screen.getByRole('button', { name: 'Next month' });

/**
 * Renders the field closed; a test calls `open` itself, and may call it again to reopen.
 */
function setup(initial: string) {
  const onChange = jest.fn();
  const user = userEvent.setup();
  render(<Harness initial={initial} onChange={onChange} />);
  const open = () => user.press(screen.getByRole('button', { name: 'Date' }));
  return { user, onChange, open };
}

describe('DatePickerField', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Monday 17 March 2025, mid-morning.
    jest.setSystemTime(new Date(2025, 2, 17, 10, 30));
  });
  // Puts the real clock back, so the fixed date does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  // The day just before today guards against an off-by-one in the badge, and 05 Dec checks the
  // leading zero.
  it.each([
    ['2025-03-17', '17 Mar 2025', true],
    ['2025-03-16', '16 Mar 2025', false],
    ['2024-12-05', '05 Dec 2024', false],
  ])('shows %s as %s, with the Today badge: %p', (value, shown, badge) => {
    setup(value);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    if (badge) expect(screen.getByText('Today')).toBeOnTheScreen();
    else expect(screen.queryByText('Today')).toBeNull();
  });

  it('opens on the month of its value and steps forward only up to this month', async () => {
    const { user, open } = setup('2025-01-20');
    await open();
    expect(screen.getByText('January 2025')).toBeOnTheScreen();
    // The start and end hints belong to a period's two ends; a single date shows neither.
    expect(screen.queryByText(/Select (start|end) date/)).toBeNull();

    await user.press(nextMonth());
    expect(screen.getByText('February 2025')).toBeOnTheScreen();
    await user.press(nextMonth());
    expect(screen.getByText('March 2025')).toBeOnTheScreen();

    expect(nextMonth()).toBeDisabled();
    expect(screen.getByTestId('icon:chevron-forward')).toHaveStyle({ color: Colors.textLight });
    // Presses the disabled arrow anyway, to prove that the month really stays at March.
    await user.press(nextMonth());
    expect(screen.getByText('March 2025')).toBeOnTheScreen();
  });

  it('steps back without limit, across the year end', async () => {
    const { user, open, onChange } = setup('2025-01-20');
    await open();
    await user.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('December 2024')).toBeOnTheScreen();
    expect(nextMonth()).toBeEnabled();
    // Picking here shows that the year moved along with the month: one step back from January 2025
    // must report 2024-12-31, not a day in 2025.
    await user.press(day(31));
    expect(onChange).toHaveBeenCalledWith('2024-12-31');
  });

  it('allows today but no later day', async () => {
    const { user, open, onChange } = setup('2025-03-10');
    await open();
    // The first day after today and the last of the month, the two edges of the disabled stretch.
    for (const later of [18, 31]) {
      expect(day(later)).toBeDisabled();
      expect(screen.getByText(String(later))).toHaveStyle({ color: Colors.textLight });
      await user.press(day(later));
    }
    expect(onChange).not.toHaveBeenCalled();
    // A refused press must also leave the calendar open.
    expect(screen.getByText('March 2025')).toBeOnTheScreen();

    expect(day(17)).toBeEnabled();
    await user.press(day(17));
    expect(onChange).toHaveBeenCalledWith('2025-03-17');
    // The month heading exists only inside the calendar, so its absence means that picking closed
    // it.
    expect(screen.queryByText('March 2025')).toBeNull();
    expect(screen.getByText('Today')).toBeOnTheScreen();
  });

  it('fills the chosen day and marks today in bold green', async () => {
    const { open } = setup('2025-03-10');
    await open();
    expect(day(10)).toHaveStyle({ backgroundColor: Colors.primary });
    expect(day(10)).toBeSelected();
    expect(screen.getByText('10')).toHaveStyle({
      color: Colors.white,
      fontWeight: FontWeights.bold,
    });
    // The 17th is today but not chosen, so it gets the today style, while the 16th below serves as
    // the plain day to compare with.
    expect(screen.getByText('17')).toHaveStyle({
      color: Colors.primary,
      fontWeight: FontWeights.bold,
    });
    expect(screen.getByText('16')).toHaveStyle({ color: Colors.text });
  });

  it('reopens on the month of its value after paging away and closing', async () => {
    const { user, open } = setup('2025-03-10');
    await open();
    // Leaves February on show before closing; reopening must go back to March, the month of the
    // value.
    await user.press(screen.getByRole('button', { name: 'Previous month' }));
    await user.press(screen.getByLabelText('Close calendar'));
    await open();
    expect(screen.getByText('March 2025')).toBeOnTheScreen();
  });

  // Each row carries its own way of closing, run after the calendar is open. The back key is
  // simulated by calling the Modal's onRequestClose.
  it.each([
    [
      'the dimmed area, a button for a screen reader',
      () => userEvent.press(screen.getByRole('button', { name: 'Close calendar' })),
    ],
    ['the back key', async () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('closes without a change on %s', async (_how, close) => {
    const { open, onChange } = setup('2025-03-10');
    await open();
    await close();
    expect(screen.queryByText('March 2025')).toBeNull();
    // Closing must neither report a day nor alter the one the field shows.
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('10 Mar 2025')).toBeOnTheScreen();
  });
});
