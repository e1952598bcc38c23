// Every test ends with its screen settled: the work already scheduled to finish what the test
// set going runs inside act() before the screen is unmounted. Left to itself it fires whenever
// the machine gets to it, sometimes before the unmount and outside any act() (an act() warning),
// sometimes after (nothing), so whether a test warned hung on how busy the machine was. This file
// comes before failOnConsole among the setup files: its check runs before the testing library's
// unmount, which failOnConsole registers.
//
// The work in question is a short timer: the tab bar clears its transition 32 ms after it ends, a
// list draws its next rows 50 ms after a layout, a mocked server answers within 50 ms. The timers
// of the test's environment are watched so that the end of a test can wait for exactly these,
// however late a busy machine runs them; longer ones (a sign-out's 1.5 s wait, an address kept
// for a minute) are not waited for.
import { act } from 'react';

/** A timer this short is part of settling. */
const SETTLING_MS = 100;
/** Following short timers stops after this long: an endless animation schedules them forever. */
const LONGEST_SETTLING_MS = 1000;

type Scheduled = { delay: number; ran: Promise<void>; release: () => void };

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
  scheduled.set(Number(timer), { delay, ran, release });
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

/** The first short timer still scheduled. */
function nextShort(): Scheduled | undefined {
  for (const timer of scheduled.values()) if (timer.delay <= SETTLING_MS) return timer;
  return undefined;
}

/**
 * Runs, each inside act(), the short timers scheduled, and those they schedule in turn, so that
 * what they render and the effects of that render happen while the test still watches. Returns
 * at once when none is scheduled.
 */
export async function settleScreen(): Promise<void> {
  // Under jest's fake timers the screen's timers are the fake clock's: it runs the same span.
  if (Object.hasOwn(globalThis.setTimeout, 'clock') && jest.getTimerCount() > 0) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SETTLING_MS);
    });
  }
  const stop = now() + LONGEST_SETTLING_MS;
  for (let next = nextShort(); next && now() < stop; next = nextShort()) {
    const { ran } = next;
    await act(async () => {
      await ran;
    });
  }
}

afterEach(settleScreen);
