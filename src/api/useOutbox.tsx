import { useApolloClient } from '@apollo/client/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { useMarkAttendance } from './attendance';
import { useSubmitClosing, type SendOptions } from './closings';
import { useSubmitExpense } from './expenses';
import {
  Outbox,
  inputWithPhotos,
  type OutboxRecord,
  type Progress,
  type RecordPayload,
  type SendOutcome,
} from './outbox';
import { phoneStore, type PhoneStore } from './phoneStore';
import { makeRecordKey } from './recordKey';
import { watchReachability as watchPhone, type ReachabilityWatch } from './reachability';
import { withSendLock } from './sendLock';
import { uploadRecordPhoto } from './upload';

/** How long a record's operation may take before it is given up and kept for later. */
export const SEND_TIMEOUT_MS = 30_000;

export type OutboxState = {
  /** The signed-in account, and the phone's storage its records and drafts are kept in. */
  account: string;
  store: PhoneStore;
  /** The signed-in account's records on the phone, oldest first. */
  records: readonly OutboxRecord[];
  /** Whether they are being sent just now. */
  sending: boolean;
  /** Keeps a confirmed record and tries it at once; see `Outbox.handIn`. */
  handIn: <Answer>(
    payload: RecordPayload,
    pickedPhotos: Record<string, string>,
    onProgress?: Progress,
  ) => Promise<SendOutcome<Answer>>;
  sendNow: () => void;
  remove: (key: string) => Promise<void>;
};

const NO_RECORDS: readonly OutboxRecord[] = [];

/** The driver's own list of each kind of record. */
const LIST_OF = {
  closing: 'MyClosings',
  expense: 'MyExpenses',
  attendance: 'MyAttendance',
} as const;
const OutboxContext = createContext<OutboxState | null>(null);
const ignore = () => undefined;

/**
 * The sending of one account's operations with their keys: what the outbox sends goes by the
 * resource modules' own hooks, so it reads again what they would read.
 */
function useRecordSender() {
  const submitClosing = useSubmitClosing();
  const submitExpense = useSubmitExpense();
  const markAttendance = useMarkAttendance();
  const sendByKind = useCallback(
    async (record: OutboxRecord, options: SendOptions): Promise<unknown> => {
      switch (record.kind) {
        case 'closing':
          return (await submitClosing(inputWithPhotos(record.input, record.photos), options)).data
            ?.submitDailyClosing;
        case 'expense':
          return (await submitExpense(inputWithPhotos(record.input, record.photos), options)).data
            ?.submitExpense;
        case 'attendance':
          return markAttendance(record.input.status, record.input.date, options);
      }
    },
    [submitClosing, submitExpense, markAttendance],
  );
  return useCallback(
    async (record: OutboxRecord): Promise<unknown> => {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), SEND_TIMEOUT_MS);
      try {
        return await sendByKind(record, { key: record.key, signal: controller.signal });
      } finally {
        clearTimeout(timer);
      }
    },
    [sendByKind],
  );
}

/**
 * Holds the outbox of the signed-in account (none without one) and sends it by itself: at
 * once, when the network comes back, when the app comes to the front, and on its own timer
 * while records wait.
 */
export function OutboxProvider({
  account,
  store = phoneStore,
  watchReachability = watchPhone,
  makeKey = makeRecordKey,
  children,
}: {
  account: string | null;
  store?: PhoneStore;
  watchReachability?: ReachabilityWatch;
  makeKey?: () => string;
  children: ReactNode;
}) {
  const send = useRecordSender();
  const client = useApolloClient();
  const sendRef = useRef(send);
  sendRef.current = send;
  const outbox = useMemo(
    () =>
      account
        ? new Outbox({
            store,
            account,
            uploadPhoto: uploadRecordPhoto,
            send: (record) => sendRef.current(record),
            // The server holds something else for the day than the phone thought: show it.
            onRefused: (record) => {
              client.refetchQueries({ include: [LIST_OF[record.kind]] }).catch(ignore);
            },
            withSendLock,
            makeKey,
          })
        : null,
    [account, store, makeKey, client],
  );

  useEffect(() => {
    if (!outbox) return;
    // A phone whose storage cannot be read has nothing waiting to show or send.
    outbox.start().catch(ignore);
    const unwatch = watchReachability(() => void outbox.reachableAgain());
    return () => {
      unwatch();
      outbox.stop();
    };
  }, [outbox, watchReachability]);

  const subscribe = useCallback(
    (listener: () => void) => outbox?.subscribe(listener) ?? ignore,
    [outbox],
  );
  const records = useSyncExternalStore(subscribe, () => outbox?.list ?? NO_RECORDS);
  const sending = useSyncExternalStore(subscribe, () => outbox?.sending ?? false);

  const value = useMemo<OutboxState | null>(
    () =>
      outbox && {
        account: outbox.account,
        store,
        records,
        sending,
        handIn: (payload, pickedPhotos, onProgress) =>
          outbox.handIn(payload, pickedPhotos, onProgress),
        sendNow: () => void outbox.sendWaiting(),
        remove: (key) => outbox.remove(key),
      },
    [outbox, records, sending, store],
  );

  return <OutboxContext.Provider value={value}>{children}</OutboxContext.Provider>;
}

/** The outbox of the signed-in driver; fails outside an `OutboxProvider` with an account. */
export function useOutbox(): OutboxState {
  const state = useContext(OutboxContext);
  if (!state) throw new Error('useOutbox must be used within OutboxProvider');
  return state;
}

/** The records waiting on this phone, none where there is no outbox (the administrator's). */
export function useOutboxRecords(): readonly OutboxRecord[] {
  return useContext(OutboxContext)?.records ?? NO_RECORDS;
}

/** The signed-in driver's account and the phone's storage, or null outside a driver's outbox. */
export function useKeptStore(): Pick<OutboxState, 'account' | 'store'> | null {
  return useContext(OutboxContext);
}
