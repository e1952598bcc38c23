/*
 * Checks both button components by what a user meets: whether a tap reaches `onPress`, which name
 * and state a screen reader gets, and whether the caption can be read on its fill. Colours are
 * taken from the rendered styles and gradient props, so a change of theme colours is tested as
 * well. The presence of a `LinearGradient` stands for the look of an available button.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { Colors } from '../theme';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';
import { contrast } from '../testing/contrast';

describe('PrimaryButton', () => {
  it('calls onPress on a tap', async () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Sign In" onPress={onPress} />);
    await userEvent.press(screen.getByText('Sign In'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The middle row sets `disabled: false` beside `loading: true`: an explicit false must not make
  // a busy button pressable.
  it.each([
    ['loading', { loading: true }],
    ['loading even when not disabled', { loading: true, disabled: false }],
    ['disabled', { disabled: true }],
  ])('ignores taps while %s', async (_state, flags) => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Sign In" onPress={onPress} {...flags} />);
    // Found by role and name, not by text, because a loading button no longer shows its caption
    // but keeps its accessibility label.
    await userEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
  });

  it('shows a spinner in place of its caption while busy, with what the wait is for', () => {
    render(
      <PrimaryButton
        label="Submit"
        onPress={jest.fn()}
        loading
        loadingLabel="Uploading 1 of 3…"
        icon={<Text>icon</Text>}
      />,
    );
    // The icon has to go together with the caption, leaving the spinner and the loading label.
    expect(screen.queryByText('Submit')).toBeNull();
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.getByText('Uploading 1 of 3…')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // A screen reader still hears which button it is, and that it is busy.
    expect(screen.getByRole('button', { name: 'Submit', busy: true })).toBeDisabled();
  });

  it('writes its caption legibly across the whole of its fill', () => {
    render(<PrimaryButton label="Sign In" onPress={jest.fn()} />);
    const caption = String(StyleSheet.flatten(screen.getByText('Sign In').props.style).color);
    const fill: string[] = screen.UNSAFE_getByType(LinearGradient).props.colors;
    // The caption runs across the gradient, so each of its colours has to pass; a good average
    // would hide an end where the text fades into the fill.
    for (const colour of fill) expect(contrast(caption, colour)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('drops its gradient while %s, so it looks unavailable', (_state, flags) => {
    render(<PrimaryButton label="Sign In" onPress={jest.fn()} {...flags} />);
    // A plain `View` with a flat fill takes the gradient's place, so a missing component is the
    // sign to look for.
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
  });
});

describe('SecondaryButton', () => {
  // The rows are the four pairings of look and danger, since each pairing can give a different
  // caption and fill.
  it.each([
    ['outline', false],
    ['outline', true],
    ['ghost', false],
    ['ghost', true],
  ] as const)('in the %s look (danger: %p) writes its caption legibly', (variant, danger) => {
    render(
      <SecondaryButton label="Logout" onPress={jest.fn()} variant={variant} danger={danger} />,
    );
    // Styles may arrive as nested arrays; flattening gives the one value that wins.
    const style = (element: ReturnType<typeof screen.getByText>) =>
      StyleSheet.flatten(element.props.style);
    const caption = String(style(screen.getByText('Logout')).color);
    const fill = String(style(screen.getByRole('button', { name: 'Logout' })).backgroundColor);
    // A ghost button shows what is under it: a card or the screen.
    const under = fill === Colors.transparent ? [Colors.card, Colors.background] : [fill];
    // An outline button is measured against its own fill, a ghost button against both the card and
    // the screen colour, and each has to pass.
    for (const colour of under) expect(contrast(caption, colour)).toBeGreaterThanOrEqual(4.5);
    // Contrast alone would accept any dark enough colour, so the exact one is pinned too: it
    // depends on `danger`, not on the look.
    expect(caption).toBe(danger ? Colors.rejected : Colors.primary);
  });

  it('ignores taps while disabled', async () => {
    const onPress = jest.fn();
    render(<SecondaryButton label="Cancel" onPress={onPress} disabled />);
    await userEvent.press(screen.getByText('Cancel'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
  });

  it('draws its outline in the colour of its caption, and the ghost look none', () => {
    render(<SecondaryButton label="Logout" onPress={jest.fn()} danger />);
    expect(screen.getByRole('button', { name: 'Logout' })).toHaveStyle({
      borderColor: Colors.rejected,
    });
    // Takes the first button away, so the screen holds one button at a time.
    screen.unmount();
    render(<SecondaryButton label="Register" onPress={jest.fn()} variant="ghost" />);
    // The ghost look has no visible outline because its border colour is transparent, and that is
    // what is compared here.
    expect(screen.getByRole('button', { name: 'Register' })).toHaveStyle({
      borderColor: Colors.transparent,
    });
  });
});
