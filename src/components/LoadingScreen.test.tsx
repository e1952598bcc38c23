/*
 * Renders the loading view and checks its caption and the dots' animation. The animation test
 * wraps `Animated.loop` so that real loops still run, and keeps a start and a stop spy for each
 * one to compare before and after unmounting.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { LoadingScreen } from './LoadingScreen';

describe('LoadingScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [undefined, 'Loading...'],
    ['Authenticating...', 'Authenticating...'],
  ])('with message %p shows %s', (message, shown) => {
    render(<LoadingScreen message={message} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('bounces each dot in a 1600 ms cycle, 200 ms after the one before, until it leaves', () => {
    const delay = jest.spyOn(Animated, 'delay');
    const timing = jest.spyOn(Animated, 'timing');
    const loops: { start: jest.SpyInstance; stop: jest.SpyInstance }[] = [];
    // Taken before the spy goes in; calling `Animated.loop` inside the mock would call the mock
    // again without end.
    const realLoop = Animated.loop;
    jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const loop = realLoop(animation, config);
      loops.push({ start: jest.spyOn(loop, 'start'), stop: jest.spyOn(loop, 'stop') });
      return loop;
    });

    const { unmount } = render(<LoadingScreen />);

    // Each cycle: wait its offset, rise 10 points in 400 ms, fall back in 400 ms, rest.
    const waits = delay.mock.calls.map(([ms]) => ms);
    const moves = timing.mock.calls.map(([, { toValue, duration }]) => [toValue, duration]);
    // Two delays per dot, in dot order: the offset, then 800 minus it. The second dot gives 200
    // and 600, which with two 400 ms moves makes 1600.
    expect(waits).toEqual([0, 800, 200, 600, 400, 400]);
    expect(moves).toEqual([
      [-10, 400],
      [0, 400],
      [-10, 400],
      [0, 400],
      [-10, 400],
      [0, 400],
    ]);
    expect(loops).toHaveLength(3);
    loops.forEach(({ start, stop }) => {
      expect(start).toHaveBeenCalledTimes(1);
      expect(stop).not.toHaveBeenCalled();
    });

    unmount();
    loops.forEach(({ stop }) => expect(stop).toHaveBeenCalled());
  });
});
