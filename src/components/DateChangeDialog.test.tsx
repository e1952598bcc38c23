/*
 * Drives the date dialog through its buttons, its calendar and the modal's close request, with
 * mocks standing in for the owner. The day is a fixed prop here, so no action changes or hides the
 * dialog, and the tests look only at which callbacks ran.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DateChangeDialog, type DateChangeDialogProps } from './DateChangeDialog';

/**
 * `props` is spread after the mocks, so a test can replace any default. A handler passed that way
 * would not be the one returned.
 */
function renderDialog(props: Partial<DateChangeDialogProps> = {}) {
  const handlers = { onChange: jest.fn(), onSave: jest.fn(), onCancel: jest.fn() };
  render(
    <DateChangeDialog title="Change Closing Date" day="2026-12-20" {...handlers} {...props} />,
  );
  return handlers;
}

describe('DateChangeDialog', () => {
  it('shows the title and the chosen day; "Save" and "Cancel" call their actions', async () => {
    const { onSave, onCancel } = renderDialog();
    expect(screen.getByText('Change Closing Date')).toBeOnTheScreen();
    expect(screen.getByText('20 Dec 2026')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The dialog is still open after "Save", because only the owner can hide it by setting `day`
    // to null.
    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('hands a day picked in the calendar to its owner', async () => {
    const { onChange } = renderDialog();
    // The dialog gives its field no label, so the button goes by the fallback name 'Date'.
    await userEvent.press(screen.getByRole('button', { name: 'Date' }));
    await userEvent.press(screen.getByRole('button', { name: '18' }));
    expect(onChange).toHaveBeenCalledWith('2026-12-18');
  });

  it('is hidden without a day', () => {
    renderDialog({ day: null });
    expect(screen.UNSAFE_getAllByType(Modal)[0]!.props.visible).toBe(false);
    expect(screen.queryByText('Change Closing Date')).toBeNull();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('the back action cancels unless busy (busy %s)', (busy, cancels) => {
    const { onCancel } = renderDialog({ busy });
    // The calendar in the dialog has a Modal of its own; the dialog's encloses it and so comes
    // first, at index 0.
    fireEvent(screen.UNSAFE_getAllByType(Modal)[0]!, 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(cancels);
  });

  it('while busy shows a spinner on "Save" and sends nothing on a second press', async () => {
    const { onSave, onCancel } = renderDialog({ busy: true });
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toBeBusy();
    expect(save).toBeDisabled();
    await userEvent.press(save);
    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onSave).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});
