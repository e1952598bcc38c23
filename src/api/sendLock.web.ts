import type * as Native from './sendLock';

const LOCK = 'corvel-outbox';

/**
 * Runs `round` unless a round is under way in this tab or another tab of the same site, which
 * share the records: the browser's Web Locks tell, and free the lock when a tab is closed.
 * A browser without them runs the round, a repeat then being caught by its key at the server.
 */
export const withSendLock: typeof Native.withSendLock = async (round) => {
  if (!navigator.locks) {
    await round();
    return true;
  }
  return navigator.locks.request(LOCK, { ifAvailable: true }, async (lock) => {
    if (!lock) return false;
    await round();
    return true;
  });
};
