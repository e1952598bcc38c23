/*
 * Draws the absent option in its four combinations of selected and locked, then presses it. One
 * shared look check serves all four, which pins down that locking leaves the selected look alone.
 * The press tests watch Animated.spring to tell whether the card gave feedback, and the callback
 * to tell whether the choice went out.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { ATTENDANCE_OPTIONS } from '../constants';
import { Colors, TintAlpha, tint } from '../theme';
import { AttendanceOptionCard } from './AttendanceOptionCard';
import { hostParent } from './testing/hostParent';

/**
 * The cases lean on this being the option whose value is 'absent'; a new order in
 * ATTENDANCE_OPTIONS would break the tap test.
 */
const ABSENT = ATTENDANCE_OPTIONS[1];

function renderCard(flags: { isSelected: boolean; disabled?: boolean }) {
  const onSelect = jest.fn();
  render(<AttendanceOptionCard {...ABSENT} {...flags} onSelect={onSelect} />);
  // Found by role and label, so the card must stay a radio to screen readers for any of these
  // tests to pass.
  return { onSelect, card: screen.getByRole('radio', { name: ABSENT.label }) };
}

/** What tells a selected option from the others, whether or not it is locked. */
function expectLook(card: ReturnType<typeof renderCard>['card'], selected: boolean) {
  // The border width is checked for the selected look only; the idle look is told by its two
  // colours.
  expect(card).toHaveStyle(
    selected
      ? { borderColor: ABSENT.color, backgroundColor: ABSENT.bgColor, borderWidth: 1.5 }
      : { borderColor: Colors.border, backgroundColor: Colors.card },
  );
  expect(screen.getByText(ABSENT.label)).toHaveStyle({
    color: selected ? ABSENT.color : Colors.text,
  });
  // The badge has no text or role of its own, so it is reached as the host parent of the icon.
  expect(hostParent(screen.getByTestId(`icon:${ABSENT.icon}`))).toHaveStyle({
    backgroundColor: selected ? tint(ABSENT.color, TintAlpha.selected) : ABSENT.bgColor,
  });
  if (selected) {
    expect(screen.getByTestId('icon:checkmark')).toHaveStyle({ color: Colors.white });
    expect(card).toBeChecked();
  } else {
    expect(screen.queryByTestId('icon:checkmark')).toBeNull();
    expect(card).not.toBeChecked();
  }
}

describe('AttendanceOptionCard', () => {
  it.each([
    { name: 'an open option', flags: { isSelected: false }, selected: false },
    { name: 'the chosen option', flags: { isSelected: true }, selected: true },
    { name: 'a locked option', flags: { isSelected: false, disabled: true }, selected: false },
    {
      name: 'a locked, chosen option',
      flags: { isSelected: true, disabled: true },
      selected: true,
    },
  ])('draws $name with the selected look: $selected', ({ flags, selected }) => {
    const { card } = renderCard(flags);
    expectLook(card, selected);
    expect(screen.getByText(ABSENT.description)).toHaveStyle({ color: Colors.textSecondary });
  });

  it('hands its value to the owner on a tap, with the press spring', async () => {
    const spring = jest.spyOn(Animated, 'spring');
    const { card, onSelect } = renderCard({ isSelected: false });
    await userEvent.press(card);
    expect(onSelect).toHaveBeenCalledWith('absent');
    // Pressing in springs the scale to 0.96 and letting go springs it back to 1, in that order.
    expect(spring.mock.calls.map(([, config]) => config.toValue)).toEqual([0.96, 1]);
    // Restored by hand, as this file has no afterEach; a spy left in place would carry its calls
    // into the next test.
    spring.mockRestore();
  });

  it.each([false, true])(
    'ignores taps and gives no press feedback while locked (selected: %p)',
    async (isSelected) => {
      const spring = jest.spyOn(Animated, 'spring');
      const { card, onSelect } = renderCard({ isSelected, disabled: true });
      await userEvent.press(card);
      expect(onSelect).not.toHaveBeenCalled();
      // A locked card that still shrank under the finger would look as if the tap had been taken.
      expect(spring).not.toHaveBeenCalled();
      expect(card).toBeDisabled();
      spring.mockRestore();
    },
  );
});
