/*
 * Exercises the text field through its accessible names and test ids: the password toggle, the
 * right icon, the border and icon colours, the error text, and the events passed to the owner.
 * Most cases render the field without a value, leaving the text to the input itself. The colour
 * table is the place to look when the precedence of error over focus changes.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { Colors } from '../theme';
import { InputField } from './InputField';

describe('InputField', () => {
  // The glyph and the button name describe what a tap will do, not the current state: a hidden
  // password shows the plain eye and "Show password". Two taps bring the field back to where it
  // started.
  it('starts a password hidden behind the eye and shows it after one tap', async () => {
    render(<InputField label="Password" isPassword value="secret" onChangeText={jest.fn()} />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('icon:eye-outline')).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('icon:eye-off-outline')).toBeOnTheScreen();
    expect(screen.queryByTestId('icon:eye-outline')).toBeNull();

    await userEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  // The toggle and the right icon share one place, and the toggle wins.
  it('shows the eye in place of a right icon on a password field', () => {
    render(<InputField label="Password" isPassword rightIcon="search" rightIconLabel="Search" />);
    expect(screen.queryByTestId('icon:search')).toBeNull();
    expect(screen.getByTestId('icon:eye-outline')).toBeOnTheScreen();
  });

  it('names its right icon, a button with no text, for screen readers', async () => {
    const onRightIconPress = jest.fn();
    render(
      <InputField
        label="Driver"
        rightIcon="search"
        rightIconLabel="Search"
        onRightIconPress={onRightIconPress}
      />,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(onRightIconPress).toHaveBeenCalledTimes(1);
  });

  // secureTextEntry must be exactly false here, not undefined.
  it('leaves other text visible', () => {
    render(<InputField label="Name" />);
    expect(screen.getByLabelText('Name')).toHaveProp('secureTextEntry', false);
  });

  // The table covers error against focus. An empty string counts as no error, so a focused field
  // with '' keeps the primary border, while a real message turns it red whether focused or not.
  it.each([
    { state: 'no error, idle', error: undefined, focus: false, borderColor: Colors.border },
    { state: 'no error, focused', error: undefined, focus: true, borderColor: Colors.primary },
    { state: 'an empty error, focused', error: '', focus: true, borderColor: Colors.primary },
    {
      state: 'an error, idle',
      error: 'Name is required',
      focus: false,
      borderColor: Colors.rejected,
    },
    {
      state: 'an error, focused',
      error: 'Name is required',
      focus: true,
      borderColor: Colors.rejected,
    },
  ])('with $state the border is $borderColor', ({ error, focus, borderColor }) => {
    render(<InputField label="Name" leftIcon="person-outline" error={error} />);
    // Fires the input's focus handler directly, which is enough to set the field's own focus
    // state.
    if (focus) fireEvent(screen.getByLabelText('Name'), 'focus');
    expect(screen.getByTestId('input-field-box')).toHaveStyle({ borderColor });
    // The left icon follows focus alone; an error does not recolour it.
    expect(screen.getByTestId('icon:person-outline')).toHaveStyle({
      color: focus ? Colors.primary : Colors.textLight,
    });
  });

  it('shows a non-empty error under the field and forgets focus on blur', () => {
    render(<InputField label="Name" error="Name is required" />);
    expect(screen.getByText('Name is required')).toHaveStyle({ color: Colors.rejected });
    const input = screen.getByLabelText('Name');
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    // The red border outlasts focus and blur because the error is tested first.
    expect(screen.getByTestId('input-field-box')).toHaveStyle({ borderColor: Colors.rejected });
  });

  // The field uses focus itself, so this guards the forwarding to the owner's handler.
  it('passes typing and focus on to the owner', async () => {
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    render(<InputField label="Name" onChangeText={onChangeText} onFocus={onFocus} />);
    await userEvent.type(screen.getByLabelText('Name'), 'Ravi');
    expect(onFocus).toHaveBeenCalled();
    // Typing reports the text after each key, so the last call carries the whole word.
    expect(onChangeText).toHaveBeenLastCalledWith('Ravi');
  });
});
