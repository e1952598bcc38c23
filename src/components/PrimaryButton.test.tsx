/*
 * Covers taps, content and look of the primary button, then the caption colour and the two looks
 * of the secondary one. Most checks go through the text or the accessible role and name; the
 * gradient and the spinner are found by component type, as the tests have no text or name to find
 * them by.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator } from 'react-native';

import { Colors, Shadows } from '../theme';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';
import { hostParent } from './testing/hostParent';

describe('PrimaryButton', () => {
  it('calls onPress on a tap', async () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Sign In" onPress={onPress} />);
    await userEvent.press(screen.getByText('Sign In'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The middle case passes `disabled: false` explicitly, to show that it does not lift the block
  // that `loading` sets.
  it.each([
    ['loading', { loading: true }],
    ['loading even when not disabled', { loading: true, disabled: false }],
    ['disabled', { disabled: true }],
  ])('ignores taps while %s', async (_state, flags) => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Sign In" onPress={onPress} {...flags} />);
    // Found by role and name, because the caption is gone while loading and the accessible name
    // stays the label.
    await userEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
  });

  it('shows only the spinner while loading', () => {
    render(<PrimaryButton label="Sign In" onPress={jest.fn()} loading icon={<></>} />);
    // No `loadingLabel` is passed, so the spinner stands without any text.
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign In' })).toHaveProp('accessibilityState', {
      disabled: true,
      busy: true,
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });

  it('is filled with the brand gradient, left to right, over the green shadow while enabled', () => {
    render(<PrimaryButton label="Sign In" onPress={jest.fn()} />);
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props).toMatchObject({
      colors: [Colors.primaryGradientStart, Colors.primaryGradientEnd],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
    });
    // The shadow belongs to the animated wrapper around the pressable, so the check looks at the
    // button's parent.
    expect(hostParent(screen.getByRole('button', { name: 'Sign In' }))).toHaveStyle(
      Shadows.primary,
    );
  });

  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('is flat pale green without a shadow while %s', (_state, flags) => {
    render(<PrimaryButton label="Sign In" onPress={jest.fn()} {...flags} />);
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
    const button = screen.getByRole('button', { name: 'Sign In' });
    // `findAll` walks the tree from the button down and also returns composite components. Keeping
    // string types leaves host elements, and skipping the button itself makes the first match the
    // outermost view inside it, the one with the fill.
    const [fill] = button.findAll((node) => typeof node.type === 'string' && node !== button);
    expect(fill).toHaveStyle({ backgroundColor: '#A8D5BC' });
    expect(hostParent(button)).not.toHaveStyle({ shadowColor: Colors.primary });
  });
});

// `danger` picks the colour and `variant` the look. Cases that pass no `variant` depend on the
// outline look being the default.
describe('SecondaryButton', () => {
  it.each([
    [false, Colors.primary],
    [true, Colors.rejected],
  ])('with danger %p writes its caption in %s', (danger, color) => {
    render(<SecondaryButton label="Logout" onPress={jest.fn()} danger={danger} />);
    expect(screen.getByText('Logout')).toHaveStyle({ color });
  });

  it('ignores taps while disabled', async () => {
    const onPress = jest.fn();
    render(<SecondaryButton label="Cancel" onPress={onPress} disabled />);
    await userEvent.press(screen.getByText('Cancel'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The border is hidden by its colour, so the check is on `borderColor` and not on a width of
  // zero.
  it('in the ghost look has neither border nor fill, and keeps its caption colour', () => {
    render(<SecondaryButton label="Register" onPress={jest.fn()} variant="ghost" />);
    expect(screen.getByRole('button', { name: 'Register' })).toHaveStyle({
      borderColor: Colors.transparent,
      backgroundColor: Colors.transparent,
    });
    expect(screen.getByText('Register')).toHaveStyle({ color: Colors.primary });
  });

  it('in the outline look has a 1.5-point border in its colour on the pale fill', () => {
    render(<SecondaryButton label="Logout" onPress={jest.fn()} danger />);
    expect(screen.getByRole('button', { name: 'Logout' })).toHaveStyle({
      borderWidth: 1.5,
      borderColor: Colors.rejected,
      backgroundColor: Colors.primaryLight,
    });
  });
});
