import { render, screen, userEvent } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Colors } from '../theme';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';

jest.mock('@expo/vector-icons', () => jest.requireActual('./testing/iconMock'));

describe('PrimaryButton', () => {
  it('calls onPress on a tap', async () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Sign In" onPress={onPress} />);
    await userEvent.press(screen.getByText('Sign In'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loading', { loading: true }],
    ['loading even when not disabled', { loading: true, disabled: false }],
    ['disabled', { disabled: true }],
  ])('ignores taps while %s', async (_state, flags) => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Sign In" onPress={onPress} {...flags} />);
    await userEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
  });

  it('shows only the spinner while loading', () => {
    render(<PrimaryButton label="Sign In" onPress={jest.fn()} loading icon={<></>} />);
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign In' })).toHaveProp('accessibilityState', {
      disabled: true,
      busy: true,
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });
});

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
});
