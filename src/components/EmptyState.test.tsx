/*
 * Checks the placeholder in its smallest form, with a title alone, and then with each optional
 * part supplied by the screen.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { Colors } from '../theme';
import { EmptyState } from './EmptyState';
import { PrimaryButton } from './PrimaryButton';

describe('EmptyState', () => {
  it('shows the document glyph and only the title unless told more', () => {
    render(<EmptyState title="No expenses yet" />);
    // The glyph's test id contains its icon name, so this also proves which default was chosen.
    expect(screen.getByTestId('icon:document-outline')).toHaveStyle({ color: Colors.primary });
    expect(screen.getByText('No expenses yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the screen’s own glyph, subtitle and action', async () => {
    const onPress = jest.fn();
    render(
      <EmptyState
        icon="people-outline"
        title="No drivers found"
        subtitle="Try another search"
        action={<PrimaryButton label="Clear search" onPress={onPress} />}
      />,
    );
    // A given icon must replace the default, not join it.
    expect(screen.queryByTestId('icon:document-outline')).toBeNull();
    expect(screen.getByTestId('icon:people-outline')).toBeOnTheScreen();
    expect(screen.getByText('Try another search')).toHaveStyle({ color: Colors.textSecondary });
    // Pressing through the rendered button shows that the action node stays interactive inside the
    // placeholder.
    await userEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
