// Test helpers for the driver's tabs: what a driver does with the date field and the tab bar.
import { screen, type userEvent } from '@testing-library/react-native';

type User = ReturnType<typeof userEvent.setup>;

/** Picks a day of the month the date field's calendar opens on. */
export async function pickDay(user: User, day: number): Promise<void> {
  await user.press(screen.getByRole('button', { name: 'Date' }));
  await user.press(screen.getByRole('button', { name: String(day) }));
}

/** Goes to the "Elsewhere" tab (see `textTab`) and back to the tab labelled `tab`. */
export async function leaveAndReturn(user: User, tab: string): Promise<void> {
  await user.press(screen.getByRole('button', { name: /^Elsewhere, tab/ }));
  await screen.findByText('Elsewhere tab');
  await user.press(screen.getByRole('button', { name: new RegExp(`^${tab}, tab`) }));
}
