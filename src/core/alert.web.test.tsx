/*
 * Drives the browser alerts through showAlert and a freshly rendered AlertHost, then presses or
 * closes what is on the screen and checks which actions ran and what remains. The cases cover the
 * content, the button colours, closing without a button and the order of waiting alerts. A render
 * of null means that no alert is waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { Colors } from '../theme';
import { AlertHost, showAlert } from './alert.web';

/**
 * showAlert changes a store that the mounted host listens to; act has the re-render finished
 * before the next line looks at the screen.
 */
const show = (...args: Parameters<typeof showAlert>) => act(() => showAlert(...args));

/**
 * The lookups sit inside functions because the screen is empty until a test has shown an alert.
 * Escape reaches the component as Modal's onRequestClose, so that event is fired on the Modal
 * itself.
 */
const WAYS_TO_CLOSE = [
  ['touching outside', () => fireEvent.press(screen.getByTestId('alert-backdrop'))],
  ['Escape', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
] as const;

beforeEach(() => {
  render(<AlertHost />);
});

// The queue outlives each test's host, so every test closes what it opened.
const expectClosed = () => expect(screen.toJSON()).toBeNull();

it('shows the title, the message and the buttons; a button runs its action and closes', () => {
  const onDelete = jest.fn();
  const onCancel = jest.fn();
  expect(screen.toJSON()).toBeNull();

  show('Delete Category', 'Delete "Fuel"? This cannot be undone.', [
    { text: 'Cancel', style: 'cancel', onPress: onCancel },
    { text: 'Delete', style: 'destructive', onPress: onDelete },
  ]);

  expect(screen.getByText('Delete Category')).toBeOnTheScreen();
  expect(screen.getByText('Delete "Fuel"? This cannot be undone.')).toBeOnTheScreen();
  expect(screen.getByText('Cancel')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Delete'));

  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
  expectClosed();
});

it('offers one "OK" when no buttons are given, and no message line without a message', () => {
  show('Saved');
  // Lists every Text in the tree, so an empty message line would show up as an extra entry.
  expect(screen.UNSAFE_getAllByType(Text).map((text) => text.props.children)).toEqual([
    'Saved',
    'OK',
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expectClosed();
});

it.each([
  ['cancel', Colors.textSecondary],
  ['default', Colors.primary],
  ['destructive', Colors.rejected],
] as const)('draws a %s button in its colour', (style, color) => {
  show('Title', undefined, [{ text: 'Go', style }]);
  // The text's style is an array of shared and per-style parts; flattening gives the colour that
  // wins.
  expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toMatchObject({ color });
  fireEvent.press(screen.getByText('Go'));
  expectClosed();
});

describe.each(WAYS_TO_CLOSE)('%s', (_way, close) => {
  it('closes a cancellable alert without running any action', () => {
    const onPress = jest.fn();
    show('Error', 'Could not save', [{ text: 'OK', onPress }]);
    close();
    expectClosed();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('leaves an alert that is not cancellable open', () => {
    const onLater = jest.fn();
    show(
      'Update Available',
      'A new version (1.2.0) is available.',
      [{ text: 'Later', style: 'cancel', onPress: onLater }, { text: 'Update Now' }],
      { cancelable: false },
    );
    close();
    expect(screen.getByText('Update Available')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Later'));
    expect(onLater).toHaveBeenCalledTimes(1);
    expectClosed();
  });
});

it('shows alerts one at a time, in order, and lets an action open the next', () => {
  show('First');
  // "Second" has already left the queue when this action runs, so "Third" becomes the head and
  // shows at once.
  show('Second', undefined, [{ text: 'Next', onPress: () => showAlert('Third') }]);
  expect(screen.getByText('First')).toBeOnTheScreen();
  expect(screen.queryByText('Second')).toBeNull();

  fireEvent.press(screen.getByText('OK'));
  expect(screen.getByText('Second')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Next'));
  expect(screen.getByText('Third')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('OK'));
  expectClosed();
});
