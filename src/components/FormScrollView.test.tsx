/*
 * Checks that the form page gives up room to the keyboard and takes it back.
 * `Keyboard.addListener` is replaced by a version that records its listeners, and `keyboard` then
 * plays an opening or closing to those still subscribed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform, Text, type KeyboardEvent } from 'react-native';

import { hostParent } from '../testing/hostParent';
import { FormScrollView } from './FormScrollView';

// The keyboard's events as the platform sends them: on iOS before it moves, on Android after.
const listeners: { event: string; listener: (event: KeyboardEvent) => void }[] = [];

beforeEach(() => {
  // Emptied in place, because the mock below pushes into this same array.
  listeners.length = 0;
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    const entry = { event, listener: listener as (event: KeyboardEvent) => void };
    listeners.push(entry);
    // Removal finds the entry by identity, so two listeners for the same event do not remove each
    // other.
    const subscription = { remove: () => void listeners.splice(listeners.indexOf(entry), 1) };
    return subscription as unknown as ReturnType<typeof Keyboard.addListener>;
  });
});

afterEach(() => jest.restoreAllMocks());

const PAGE = { x: 0, y: 0, width: 390, height: 800 };
const KEYBOARD_HEIGHT = 300;

function keyboard(shown: boolean) {
  // Open, the keyboard's top edge is at 800 - 300 = 500; closed, it is at 800, the page's bottom,
  // and covers nothing.
  const end = {
    screenX: 0,
    screenY: shown ? PAGE.height - KEYBOARD_HEIGHT : PAGE.height,
    width: PAGE.width,
    height: shown ? KEYBOARD_HEIGHT : 0,
  };
  const wanted = shown ? /Show|ChangeFrame/ : /Hide/;
  // Loops over a copy, since a listener that unsubscribes while being called would shorten the
  // array and make the loop skip the next one.
  for (const { event, listener } of [...listeners]) {
    if (wanted.test(event)) listener({ endCoordinates: end, duration: 0 } as KeyboardEvent);
  }
}

describe(`FormScrollView on ${Platform.OS}`, () => {
  it('shrinks the page above the open keyboard, and gives the room back when it closes', async () => {
    render(
      <FormScrollView>
        <Text>Submit Expense</Text>
      </FormScrollView>,
    );
    // The page is the view around the scrolling column.
    const page = hostParent(hostParent(screen.getByText('Submit Expense')));
    const outer = hostParent(page);
    // The layout has to come before the keyboard: the overlap is measured from the page's own
    // frame, 0 + 800 - 500 = 300, and no real layout happens in a test.
    await act(async () =>
      fireEvent(outer, 'layout', { nativeEvent: { layout: PAGE }, persist: () => {} }),
    );
    expect(outer).not.toHaveStyle({ paddingBottom: KEYBOARD_HEIGHT });

    await act(async () => keyboard(true));
    expect(outer).toHaveStyle({ paddingBottom: KEYBOARD_HEIGHT });

    await act(async () => keyboard(false));
    expect(outer).toHaveStyle({ paddingBottom: 0 });
  });
});
