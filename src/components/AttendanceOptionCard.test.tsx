/*
 * Checks how an attendance option looks and how it reacts to touch, using the 'absent' option
 * throughout. The look is tested for each mix of selected and locked, because a lock must not
 * change which option appears chosen. The touch tests run on faked timers: they press, let the
 * spring settle and read the drawn scale, then tap to see whether the value reaches the owner.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ATTENDANCE_OPTIONS } from '../constants';
import { Colors, TintAlpha, tint } from '../theme';
import { AttendanceOptionCard } from './AttendanceOptionCard';
import { hostParent } from '../testing/hostParent';

// As in a browser, the press spring runs in JavaScript, where a test can watch it.
jest.mock('./pressScale', () =>
  jest.requireActual('../testing/browserAnimations').pressScaleOfBrowser(),
);

/**
 * The colours, icon and value come from the real option; label and description are fixed here so
 * that the queries can find the card by its text.
 */
const ABSENT = {
  ...ATTENDANCE_OPTIONS[1],
  label: 'Absent',
  description: 'I am not available today',
};

/** How large the card is drawn now, 1 at rest. */
function shownScale(): number {
  // The card is found by its role, but the scale is read from the host element around it.
  const card = screen.getByRole('radio', { name: ABSENT.label });
  const transform = StyleSheet.flatten(hostParent(card).props.style)?.transform as
    { scale?: number }[] | undefined;
  // A style without a transform, or one without a scale step, means the card is drawn at full
  // size.
  return transform?.find((step) => step.scale !== undefined)?.scale ?? 1;
}

/** Lets the press spring run until it has come to rest. */
const settle = () => act(() => jest.advanceTimersByTime(1000));

/**
 * The flags come after the option's own fields, and each call gets a fresh onSelect, so calls are
 * counted per test.
 */
function renderCard(flags: { isSelected: boolean; disabled?: boolean }) {
  const onSelect = jest.fn();
  render(<AttendanceOptionCard {...ABSENT} {...flags} onSelect={onSelect} />);
  return { onSelect, card: screen.getByRole('radio', { name: ABSENT.label }) };
}

/** What tells a selected option from the others, whether or not it is locked. */
function expectLook(card: ReturnType<typeof renderCard>['card'], selected: boolean) {
  // Compares against the option's own colours when selected and the theme's neutral ones
  // otherwise; the border width is checked only for the selected look.
  expect(card).toHaveStyle(
    selected
      ? { borderColor: ABSENT.color, backgroundColor: ABSENT.bgColor, borderWidth: 1.5 }
      : { borderColor: Colors.border, backgroundColor: Colors.card },
  );
  expect(screen.getByText(ABSENT.label)).toHaveStyle({
    color: selected ? ABSENT.color : Colors.text,
  });
  expect(hostParent(screen.getByTestId(`icon:${ABSENT.icon}`))).toHaveStyle({
    backgroundColor: selected ? tint(ABSENT.color, TintAlpha.selected) : ABSENT.bgColor,
  });
  // The checkmark and the checked state must agree, so that a screen reader tells the same as the
  // picture.
  if (selected) {
    expect(screen.getByTestId('icon:checkmark')).toHaveStyle({ color: Colors.white });
    expect(card).toBeChecked();
  } else {
    expect(screen.queryByTestId('icon:checkmark')).toBeNull();
    expect(card).not.toBeChecked();
  }
}

describe('AttendanceOptionCard', () => {
  // Faked timers let settle() pass a second of animation at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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

  it('hands its value to the owner on a tap, shrinking a little while held', async () => {
    const { card, onSelect } = renderCard({ isSelected: false });
    fireEvent(card, 'pressIn');
    settle();
    expect(shownScale()).toBeLessThan(1);
    fireEvent(card, 'pressOut');
    settle();
    // Compared loosely, since a spring may come to rest a tiny fraction away from 1.
    expect(shownScale()).toBeCloseTo(1);

    await userEvent.press(card);
    expect(onSelect).toHaveBeenCalledWith('absent');
  });

  // Runs for both selected states, so a locked option is shown to stay inert even when it is the
  // chosen one.
  it.each([false, true])(
    'ignores taps and does not shrink while locked (selected: %p)',
    async (isSelected) => {
      const { card, onSelect } = renderCard({ isSelected, disabled: true });
      fireEvent(card, 'pressIn');
      settle();
      // Exactly 1 and not merely close to it: on a locked card the spring must not have moved at
      // all.
      expect(shownScale()).toBe(1);
      await userEvent.press(card);
      expect(onSelect).not.toHaveBeenCalled();
      expect(card).toBeDisabled();
    },
  );
});
