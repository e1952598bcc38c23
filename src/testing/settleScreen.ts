// Every test ends with its screen settled: the work already scheduled to finish what the test
// set going runs inside act() before the screen is unmounted. Left to itself it fires whenever
// the machine gets to it, sometimes before the unmount and outside any act() (an act() warning),
// sometimes after (nothing), so a busy machine turned a quiet test into a failing one.
//
// The work in question is a timer: the tab bar clears its transition 32 ms after it ends, a list
// draws its next rows 50 ms after a layout, a mocked server answers within 50 ms. The timers of
// the test's environment are watched so that the end of a test can wait for exactly these;
// timers due later (a sign-out's wait, an address kept for a minute) are not waited for.
import { act } from 'react';

/** How far ahead a scheduled timer still counts as part of settling. */
const SETTLING_MS = 100;

type Scheduled = { due: number; ran: Promise<void>; release: () => void };

// By the timer's number, which clearTimeout takes as well as the timer itself.
const scheduled = new Map<number, Scheduled>();
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
// Fake timers replace Date; the watch keeps to the wall clock.
const now = Date.now;

function watchedSetTimeout(
  callback: (...args: unknown[]) => void,
  delay = 0,
  ...args: unknown[]
): ReturnType<typeof setTimeout> {
  let release = () => {};
  const ran = new Promise<void>((resolve) => (release = resolve));
  const timer = realSetTimeout(() => {
    scheduled.delete(Number(timer));
    try {
      callback(...args);
    } finally {
      release();
    }
  }, delay);
  scheduled.set(Number(timer), { due: now() + delay, ran, release });
  return timer;
}

function watchedClearTimeout(timer: Parameters<typeof clearTimeout>[0]) {
  scheduled.get(Number(timer))?.release();
  scheduled.delete(Number(timer));
  realClearTimeout(timer);
}

function watchTimers() {
  globalThis.setTimeout = watchedSetTimeout as typeof setTimeout;
  globalThis.clearTimeout = watchedClearTimeout as typeof clearTimeout;
}
watchTimers();
// Jest's legacy fake timers give back the environment's own timers when a test is done with them.
beforeEach(() => {
  if (globalThis.setTimeout === realSetTimeout) watchTimers();
});

function nextDue(until: number): Scheduled | undefined {
  let next: Scheduled | undefined;
  for (const timer of scheduled.values()) {
    if (timer.due <= until && (!next || timer.due < next.due)) next = timer;
  }
  return next;
}

/**
 * Runs, each inside act(), the timers due within the settling time, and those they schedule in
 * turn, so that what they render and the effects of that render happen while the test still
 * watches. Returns at once when nothing is due.
 */
export async function settleScreen(): Promise<void> {
  // Under jest's fake timers the screen's timers are the fake clock's: it runs the same span.
  if (Object.hasOwn(globalThis.setTimeout, 'clock') && jest.getTimerCount() > 0) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SETTLING_MS);
    });
  }
  const until = now() + SETTLING_MS;
  for (let next = nextDue(until); next; next = nextDue(until)) {
    const { ran } = next;
    await act(async () => {
      await ran;
    });
  }
}

afterEach(settleScreen);
