let held = false;

/**
 * Runs `round` unless a round of this app is under way already (an outbox of the account signed
 * in before may still be finishing its send); tells whether it ran.
 */
export async function withSendLock(round: () => Promise<void>): Promise<boolean> {
  if (held) return false;
  held = true;
  try {
    await round();
    return true;
  } finally {
    held = false;
  }
}
