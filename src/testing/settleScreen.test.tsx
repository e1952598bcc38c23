import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { settleScreen } from './settleScreen';

/** Shows "settled" once each delay of `steps` has passed in turn, as chained timers do. */
function Settling({ steps }: { steps: readonly number[] }) {
  const [done, setDone] = useState(0);
  const next = steps[done];
  useEffect(() => {
    if (next === undefined) return;
    const timer = setTimeout(() => setDone((count) => count + 1), next);
    return () => clearTimeout(timer);
  }, [next]);
  return <Text>{done === steps.length ? 'settled' : `step ${done}`}</Text>;
}

/** Tells, when it is unmounted, whether its 32 ms timer had run by then. */
function Unmounted({ report }: { report: (ran: boolean) => void }) {
  const [ran, setRan] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setRan(true), 32);
    return () => clearTimeout(timer);
  }, []);
  // The last cleanup, the unmount's, reports the last value.
  useEffect(() => () => report(ran), [ran, report]);
  return <Text>{String(ran)}</Text>;
}

describe('settleScreen', () => {
  it.each([
    ['a timer due at once', [0]],
    ["the tab bar's 32 ms transition end", [32]],
    ['timers that schedule the next, past the settling time in all', [40, 50, 60]],
  ])('runs %s inside act(), with no warning', async (_case, steps) => {
    render(<Settling steps={steps} />);
    expect(screen.getByText('step 0')).toBeOnTheScreen();

    await settleScreen();

    expect(screen.getByText('settled')).toBeOnTheScreen();
  });

  it('does not wait for a longer timer', async () => {
    render(<Settling steps={[60_000]} />);

    await settleScreen();

    // The test's 30 s limit would have failed it if the settling waited for the minute.
    expect(screen.getByText('step 0')).toBeOnTheScreen();
  });

  it('stops following short timers that never end, as a looping animation sets', async () => {
    let ticks = 0;
    let looping = true;
    const tick = () => {
      if (!looping) return;
      ticks += 1;
      setTimeout(tick, 10);
    };
    tick();

    await settleScreen();
    looping = false;

    expect(ticks).toBeGreaterThan(1);
  });

  it.each([
    ['the timer', (timer: ReturnType<typeof setTimeout>) => timer],
    ['its number', (timer: ReturnType<typeof setTimeout>) => Number(timer)],
  ])('returns when the timer it waits for is cleared by %s instead of run', async (_by, handle) => {
    const timer = setTimeout(() => {
      throw new Error('the cleared timer ran');
    }, 50);
    setImmediate(() => clearTimeout(handle(timer)));

    await expect(settleScreen()).resolves.toBeUndefined();
  });

  it("runs the fake clock's timers of the settling time under jest's fake timers", async () => {
    jest.useFakeTimers();
    try {
      render(<Settling steps={[32, 60_000]} />);

      await settleScreen();

      expect(screen.getByText('step 1')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  // Two tests in this order: the first leaves the environment's own timers behind it.
  describe("after a test with jest's legacy fake timers", () => {
    it('hands the timers back', () => {
      jest.useFakeTimers({ legacyFakeTimers: true });
      jest.useRealTimers();
    });

    it('still runs a 32 ms timer inside act()', async () => {
      render(<Settling steps={[32]} />);

      await settleScreen();

      expect(screen.getByText('settled')).toBeOnTheScreen();
    });
  });

  // Two tests in this order: the first ends as soon as it has rendered.
  describe('at the end of every test', () => {
    let ranBeforeUnmount: boolean | undefined;

    it('leaves a 32 ms timer scheduled', () => {
      render(<Unmounted report={(ran) => (ranBeforeUnmount = ran)} />);
      expect(screen.getByText('false')).toBeOnTheScreen();
    });

    it('ran it inside act() before the screen was unmounted', () => {
      expect(ranBeforeUnmount).toBe(true);
    });
  });
});
