import { useCallback, useRef, useState } from 'react';

import { showAlert } from '../core/alert';
import { failureMessage, serverErrorCode, TRANSPORT_MESSAGES } from '../core/errors';
import { i18n } from '../i18n';

export type ReviewDecisionKind = 'verify' | 'reject';

/** How long a rejection's reason may be, trimmed; the server refuses one beyond the maximum. */
export const REASON_LIMITS = { min: 3, max: 500 } as const;

/** The reason as sent, trimmed, or why it cannot be sent, in the language chosen now. */
export function readReason(text: string): { reason: string } | { error: string } {
  const reason = text.trim();
  if ([...reason].length < REASON_LIMITS.min) {
    return { error: i18n.t('review.reasonTooShort', { count: REASON_LIMITS.min }) };
  }
  if ([...reason].length > REASON_LIMITS.max) {
    return { error: i18n.t('review.reasonTooLong', { count: REASON_LIMITS.max }) };
  }
  return { reason };
}

/** The administrator's three requests on one kind of record, and the reviewed list's refetch. */
export type ReviewOperations = {
  verify: (id: string) => Promise<unknown>;
  reject: (id: string, reason: string) => Promise<unknown>;
  changeDate: (id: string, day: string) => Promise<unknown>;
  /** Asks for the reviewed list again, once the server says the record has moved on. */
  refetch: () => unknown;
};

export type PendingDecision = { id: string; kind: ReviewDecisionKind };
export type DateEdit = { id: string; day: string };

// The server refuses a decision on a record that is no longer pending (CONFLICT) or gone
// (NOT_FOUND): trying again cannot succeed, so the list is asked for again to show why.
const OUTDATED_CODES: ReadonlySet<string> = new Set(['CONFLICT', 'NOT_FOUND']);

/**
 * The review of a list of records: the decision awaiting confirmation, the date being edited,
 * and the requests they send. A request runs at most once at a time; a failure shows an "Error"
 * alert with its message and leaves the dialog open to try again or cancel, unless the record
 * has moved on, in which case the dialog closes and the list is refreshed.
 */
export function useRecordReview(operations: ReviewOperations) {
  const [decision, setDecision] = useState<PendingDecision | null>(null);
  const [reason, setReason] = useState('');
  const [reasonError, setReasonError] = useState<string | null>(null);
  const [dateEdit, setDateEdit] = useState<DateEdit | null>(null);
  const [deciding, setDeciding] = useState(false);
  const [savingDate, setSavingDate] = useState(false);
  // A second press can land before the busy state has been drawn; this refuses it at once.
  const running = useRef(false);
  const latest = useRef(operations);
  latest.current = operations;

  const send = useCallback(
    async (
      request: () => Promise<unknown>,
      setBusy: (busy: boolean) => void,
      close: () => void,
    ) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await request();
        close();
      } catch (failure) {
        const outdated = OUTDATED_CODES.has(serverErrorCode(failure) ?? '');
        const fallback = outdated
          ? i18n.t('review.noLongerPending')
          : TRANSPORT_MESSAGES.unexpected;
        showAlert(i18n.t('review.errorTitle'), failureMessage(failure) || fallback);
        if (outdated) {
          close();
          // A failed refresh leaves the list as it is; the alert has told what happened.
          Promise.resolve(latest.current.refetch()).catch(() => undefined);
        }
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [],
  );

  const confirmDecision = useCallback(() => {
    if (!decision) return;
    const { id, kind } = decision;
    if (kind === 'verify') {
      void send(
        () => latest.current.verify(id),
        setDeciding,
        () => setDecision(null),
      );
      return;
    }
    const read = readReason(reason);
    if ('error' in read) {
      setReasonError(read.error);
      return;
    }
    void send(
      () => latest.current.reject(id, read.reason),
      setDeciding,
      () => setDecision(null),
    );
  }, [decision, reason, send]);

  const saveDate = useCallback(() => {
    if (!dateEdit) return;
    const { id, day } = dateEdit;
    void send(
      () => latest.current.changeDate(id, day),
      setSavingDate,
      () => setDateEdit(null),
    );
  }, [dateEdit, send]);

  return {
    decision,
    deciding,
    decide: useCallback((id: string, kind: ReviewDecisionKind) => {
      setDecision({ id, kind });
      setReason('');
      setReasonError(null);
    }, []),
    reason,
    reasonError,
    changeReason: useCallback((text: string) => {
      setReason(text);
      setReasonError(null);
    }, []),
    cancelDecision: useCallback(() => setDecision(null), []),
    confirmDecision,
    dateEdit,
    savingDate,
    editDate: useCallback((id: string, day: string) => setDateEdit({ id, day }), []),
    changeEditDay: useCallback(
      (day: string) => setDateEdit((edit) => (edit ? { ...edit, day } : edit)),
      [],
    ),
    cancelDateEdit: useCallback(() => setDateEdit(null), []),
    saveDate,
  };
}
