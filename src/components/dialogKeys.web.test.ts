/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { useSubmitOnEnter } from './dialogKeys.web';

/** A dialog box as the browser has it: focusable itself, with a text and a button inside. */
function dialogBox() {
  const box = document.createElement('div');
  // Makes the box focusable by script while keeping it out of the Tab order.
  box.tabIndex = -1;
  box.innerHTML =
    '<div dir="auto">Verify Closing?</div><div role="button" tabindex="0">Cancel</div>';
  // The box must be attached to the document, because the hook listens there and an event in a
  // detached tree would not reach it.
  document.body.append(box);
  const outside = document.createElement('input');
  document.body.append(outside);
  return {
    box,
    text: box.firstElementChild as HTMLElement,
    button: box.lastElementChild as HTMLElement,
    outside,
  };
}

const press = (target: HTMLElement, key = 'Enter') => {
  // Bubbling carries the event from its target up to the document. Without cancelable,
  // preventDefault would have no effect and defaultPrevented would stay false.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('useSubmitOnEnter in a browser', () => {
  it.each([
    ['on the dialog box', 'box', 'Enter', 1],
    ['on a text inside it', 'text', 'Enter', 1],
    ['on a button inside it, which answers Enter itself', 'button', 'Enter', 0],
    ['outside the dialog', 'outside', 'Enter', 0],
    ['of another key', 'box', 'a', 0],
  ] as const)('a key press %s submits %i time(s)', (_, where, key, submits) => {
    const elements = dialogBox();
    const onSubmit = jest.fn();
    // The hook expects a View ref, which on the web holds the element itself, so a plain element
    // can stand in through the cast.
    const ref = { current: elements.box as unknown as View };
    renderHook(() => useSubmitOnEnter(ref, onSubmit));
    const event = press(elements[where], key);
    expect(onSubmit).toHaveBeenCalledTimes(submits);
    // The default is prevented exactly when the dialog is submitted; in the other cases the key
    // keeps its normal effect.
    expect(event.defaultPrevented).toBe(submits === 1);
  });

  // Enter is pressed three times: with a null action, with the action set, and after unmounting.
  // One call in total shows that the second press alone counted.
  it('listens to nothing while given no action, and stops listening when unmounted', () => {
    const { box } = dialogBox();
    const onSubmit = jest.fn();
    const ref = { current: box as unknown as View };
    const view = renderHook<void, { action: (() => void) | null }>(
      ({ action }) => useSubmitOnEnter(ref, action),
      { initialProps: { action: null } },
    );
    press(box);
    view.rerender({ action: onSubmit });
    press(box);
    view.unmount();
    press(box);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
