import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useSyncExternalStore } from 'react';

// Which decisions on his records the driver has seen, kept on the phone for each account: a
// decision counts as seen once its record's History entry has been shown. The badges of the
// record tabs count the others. The server is not told; a second phone counts them afresh.

type Seen = { accountId: string; ids: ReadonlySet<string> };

let current: Seen | null = null;
/** The account being read from the phone, and when it will be ready. */
let opening: { accountId: string; ready: Promise<void> } | null = null;
const listeners = new Set<() => void>();

const keyOf = (accountId: string) => `corvel.seenDecisions.${accountId}`;

function publish(next: Seen) {
  current = next;
  listeners.forEach((listener) => listener());
}

function idsIn(text: string | null): string[] {
  try {
    const parsed: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((id) => typeof id === 'string') : [];
  } catch {
    // What cannot be read counts as nothing seen.
    return [];
  }
}

/** Reads the account's seen decisions from the phone, once per account. */
function open(accountId: string): Promise<void> {
  if (opening?.accountId === accountId) return opening.ready;
  const ready = AsyncStorage.getItem(keyOf(accountId))
    .catch(() => null)
    .then((text) => {
      if (opening?.accountId === accountId) publish({ accountId, ids: new Set(idsIn(text)) });
    });
  opening = { accountId, ready };
  return ready;
}

function store(next: Seen) {
  publish(next);
  // A failed write leaves the badges as they are until the app starts again.
  AsyncStorage.setItem(keyOf(next.accountId), JSON.stringify([...next.ids])).catch(() => undefined);
}

/** Marks decisions (their event ids) as seen by the signed-in driver. */
export function markDecisionsSeen(ids: readonly string[]): void {
  if (ids.length === 0 || !opening) return;
  void opening.ready.then(() => {
    if (!current || ids.every((id) => current?.ids.has(id))) return;
    store({ accountId: current.accountId, ids: new Set([...current.ids, ...ids]) });
  });
}

/** Forgets seen decisions the server no longer lists, so the phone keeps only a few weeks'. */
export function keepSeenOf(accountId: string, listed: readonly string[]): void {
  if (current?.accountId !== accountId) return;
  const kept = new Set(listed.filter((id) => current?.ids.has(id)));
  if (kept.size < current.ids.size) store({ accountId, ids: kept });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The account's seen decisions; null until they have been read from the phone. */
export function useSeenDecisions(accountId: string | undefined): ReadonlySet<string> | null {
  const seen = useSyncExternalStore(subscribe, () => current);
  useEffect(() => {
    if (accountId) void open(accountId);
  }, [accountId]);
  return seen && seen.accountId === accountId ? seen.ids : null;
}
