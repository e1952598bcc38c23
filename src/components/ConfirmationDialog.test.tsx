/*
 * Exercises the dialog through what a user sees and presses: its buttons, texts, glyph and
 * colours, and its behaviour while busy. renderDialog supplies a visible dialog with mock actions,
 * and each test overrides just the props it is about. Since nothing here changes `visible` after a
 * press, a dialog that disappeared would have hidden itself.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { type ComponentProps } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { Colors, TintAlpha, tint } from '../theme';
import { ConfirmationDialog } from './ConfirmationDialog';
import { hostParent } from '../testing/hostParent';

type Props = ComponentProps<typeof ConfirmationDialog>;

/**
 * The given props are spread last and so replace the defaults. The returned mocks are the default
 * ones, so a test that passes its own onConfirm or onCancel must watch that one instead.
 */
function renderDialog(props: Partial<Props> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <ConfirmationDialog
      visible
      title="Submit Closing"
      message={'Total ₹1,500\nSubmit now?'}
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  return { onConfirm, onCancel };
}

describe('ConfirmationDialog', () => {
  it('offers cancel on the left and confirm on the right, sharing the row', async () => {
    const { onConfirm, onCancel } = renderDialog();
    const buttons = screen.getAllByRole('button');
    // getAllByRole returns elements in tree order, so this also fixes cancel before confirm, which
    // a row draws from left to right.
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(['Cancel', 'Confirm']);
    expect(screen.getByText('Submit Closing')).toBeOnTheScreen();
    expect(screen.getByText('Total ₹1,500\nSubmit now?')).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    await userEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('with an empty cancel label shows the confirm button alone, across the row', async () => {
    const { onConfirm } = renderDialog({ cancelLabel: '', confirmLabel: 'OK', type: 'success' });
    // Taking the rest as well proves there is exactly one button; an empty cancel button left in
    // the row would show up in `rest`.
    const [only, ...rest] = screen.getAllByRole('button');
    expect(rest).toEqual([]);
    expect(only).toHaveAccessibleName('OK');
    expect(screen.queryByText('Cancel')).toBeNull();
    // The flex sits on the box around the button, which with no neighbour then takes the whole
    // row.
    expect(hostParent(only!)).toHaveStyle({ flex: 1 });
    await userEvent.press(only!);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('never hides itself: buttons and the back key leave it on show', async () => {
    renderDialog();
    await userEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The back key reaches a Modal as onRequestClose, so the test calls that prop directly, inside
    // act so that any state change is applied before the check below.
    await act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Submit Closing')).toBeOnTheScreen();
  });

  it('shows nothing while not visible', () => {
    renderDialog({ visible: false });
    expect(screen.queryByText('Submit Closing')).toBeNull();
  });

  // The undefined row covers the default, which must look the same as "info".
  it.each([
    { type: undefined, icon: 'information-circle', color: Colors.info },
    { type: 'info', icon: 'information-circle', color: Colors.info },
    { type: 'success', icon: 'checkmark-circle', color: Colors.success },
    { type: 'warning', icon: 'warning', color: Colors.pending },
    { type: 'danger', icon: 'close-circle', color: Colors.rejected },
  ] as const)('kind $type draws $icon in $color', ({ type, icon, color }) => {
    renderDialog({ type });
    expect(screen.getByTestId(`icon:${icon}`)).toHaveStyle({ color });
    // The circle behind the glyph is a tint of the glyph's own colour, so the two have to change
    // together.
    expect(screen.getByTestId('dialog-icon-circle')).toHaveStyle({
      backgroundColor: tint(color, TintAlpha.iconBackground),
    });
  });

  // An undefined `fill` means that no part of the button may have the rejected colour; "warning"
  // is listed because it too stays an ordinary confirmation.
  it.each([
    { type: 'danger', fill: Colors.rejected },
    { type: 'info', fill: undefined },
    { type: 'warning', fill: undefined },
  ] as const)('kind $type confirms in the destructive colour: $fill', ({ type, fill }) => {
    renderDialog({ type });
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    // Looks at host Views alone, since the components wrapping them can carry the same style prop,
    // and searches the whole button because the fill may sit on an inner box.
    const filled = confirm.findAll(
      (node) =>
        String(node.type) === 'View' &&
        StyleSheet.flatten(node.props.style)?.backgroundColor === Colors.rejected,
    );
    expect(filled.length > 0).toBe(fill !== undefined);
  });

  it('draws a given glyph in place of the kind’s, in the kind’s colour', () => {
    renderDialog({ type: 'warning', icon: 'calendar' });
    expect(screen.queryByTestId('icon:warning')).toBeNull();
    expect(screen.getByTestId('icon:calendar')).toHaveStyle({ color: Colors.pending });
  });

  it('while busy shows a spinner on confirm and takes no press on either button', async () => {
    const { onConfirm, onCancel } = renderDialog({ busy: true, confirmLabel: 'Verify' });
    // Still found by name although the spinner has replaced the visible text, so a screen reader
    // keeps hearing what the button does.
    const confirm = screen.getByRole('button', { name: 'Verify' });
    expect(confirm).toBeBusy();
    expect(confirm).toBeDisabled();
    expect(screen.queryByText('Verify')).toBeNull();
    // Both presses are attempted, because a disabled look alone would not show that the actions
    // stay uncalled.
    await userEvent.press(confirm);
    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});
