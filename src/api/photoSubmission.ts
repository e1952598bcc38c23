import { useCallback, useRef, useState } from 'react';

import { useTexts } from '../i18n';

import type { RecordPayload, SendOutcome } from './outbox';
import { releaseCopy } from './releaseCopy';
import { smallOrAsPicked } from './smallPhoto';
import type { UploadPlace, UploadResult } from './storage';
import { isLocalPicture, uploadScreenshot } from './upload';
import { useOutbox } from './useOutbox';

/**
 * Stores one picked photo made small and tells how that went. The small copy is let go once its
 * upload has ended; the picked picture stays, for the form still shows it and a second try
 * uploads it again.
 */
export async function storeSmallPhoto(uri: string, place?: UploadPlace): Promise<UploadResult> {
  const small = await smallOrAsPicked(uri);
  try {
    return await uploadScreenshot(small, place);
  } finally {
    if (small !== uri) releaseCopy(small);
  }
}

/** The photos of one record by the input field each fills: a picked or stored address, or none. */
export type PhotoSet<Field extends string> = Record<Field, string | null | undefined>;

/** How a hand-in ended, as the form hears of it. */
export type SubmissionOutcome<Answer = unknown> =
  | { kind: 'sent'; answer: Answer }
  /** Kept on the phone, to be sent when the server can be reached. */
  | { kind: 'kept' }
  /**
   * The server refused it for what it holds: its message, possibly empty. When the storage
   * refused photos, `photoRefusals` has its reason by the field each photo fills.
   */
  | { kind: 'refused'; message: string; photoRefusals: Record<string, string> }
  /** The phone could not keep it: nothing was sent. */
  | { kind: 'notKept' }
  /** Another hand-in was still running: nothing was kept or sent. */
  | { kind: 'busy' };

type Progress = { done: number; total: number };

/**
 * Hands in a record through the outbox, its picked photos with it. A hand-in is busy from its
 * start until the outbox has kept the record and tried it once, and a second one meanwhile does
 * nothing. A photo once stored is remembered by its local address, so a record refused and
 * handed in again after a correction uploads only the photos still missing.
 */
export function usePhotoSubmission() {
  const { handIn } = useOutbox();
  const stored = useRef(new Map<string, string>());
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<Progress | null>(null);
  const { t } = useTexts();

  const submit = useCallback(
    async <Field extends string, Answer>(
      payload: RecordPayload,
      photos: PhotoSet<Field>,
    ): Promise<SubmissionOutcome<Answer>> => {
      if (running.current) return { kind: 'busy' };
      running.current = true;
      setBusy(true);
      try {
        const addresses: Record<string, string | null> = {};
        const picked: Record<string, string> = {};
        for (const [field, uri] of Object.entries<string | null | undefined>(photos)) {
          const known = uri ? stored.current.get(uri) : undefined;
          if (uri && isLocalPicture(uri) && !known) picked[field] = uri;
          else addresses[field] = known ?? uri ?? null;
        }
        const input = { ...payload.input, ...addresses };
        let outcome: SendOutcome<Answer>;
        try {
          outcome = await handIn<Answer>(
            { ...payload, input } as RecordPayload,
            picked,
            (done, total) =>
              // The uploads are over once all are done; what the button waits for then is the
              // operation.
              setProgress(done < total ? { done, total } : null),
          );
        } catch {
          return { kind: 'notKept' };
        }
        if (outcome.kind !== 'refused') return outcome;
        for (const [field, address] of Object.entries(outcome.storedPhotos)) {
          const uri = picked[field];
          if (uri) stored.current.set(uri, address);
        }
        return { kind: 'refused', message: outcome.message, photoRefusals: outcome.photoRefusals };
      } finally {
        setProgress(null);
        running.current = false;
        setBusy(false);
      }
    },
    [handIn],
  );

  /** Forgets the stored photos, once the record they belonged to is safe. */
  const forgetStored = useCallback(() => stored.current.clear(), []);

  return {
    submit,
    busy,
    /** "Uploading {done} of {total}…" while photos go up, else null. */
    progressText: progress ? t('common.uploading', { ...progress }) : null,
    forgetStored,
  };
}
