import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadingScreen } from './LoadingScreen';

// As in a browser, the animation runs in JavaScript, where a test can watch it move.
jest.mock('./pressScale', () =>
  jest.requireActual('../testing/browserAnimations').pressScaleOfBrowser(),
);

/** How high each dot stands above its rest, left to right, in points. */
function dotHeights(): number[] {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.transform,
  ).map((node) => {
    const [move] = StyleSheet.flatten(node.props.style).transform as { translateY: number }[];
    return Math.round(Math.abs(move?.translateY ?? 0));
  });
}

/** The dots' heights every 100 ms over `ms`, from the moment the screen shows. */
function watchDots(ms: number): number[][] {
  const seen = [dotHeights()];
  for (let at = 100; at <= ms; at += 100) {
    act(() => jest.advanceTimersByTime(100));
    seen.push(dotHeights());
  }
  return seen;
}

describe('LoadingScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [undefined, 'Loading...'],
    ['Authenticating...', 'Authenticating...'],
  ])('with message %p shows %s', (message, shown) => {
    render(<LoadingScreen message={message} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('bounces its three dots 10 points high one after the other, again every 1.6 s', () => {
    render(<LoadingScreen />);
    const seen = watchDots(3200);

    expect(seen[0]).toEqual([0, 0, 0]);
    // Each dot is at its top 200 ms after the one before; all rest from 1.2 s to 1.6 s.
    expect([seen[4], seen[6], seen[8]]).toEqual([
      [10, 5, 0],
      [5, 10, 5],
      [0, 5, 10],
    ]);
    expect(seen.slice(12, 17)).toEqual(Array(5).fill([0, 0, 0]));
    expect(seen.slice(16, 32)).toEqual(seen.slice(0, 16));
  });

  it('leaves no animation running once it is gone', () => {
    const { unmount } = render(<LoadingScreen />);
    watchDots(500);
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(jest.getTimerCount()).toBe(0);
  });
});
