import { useCallback, useRef, useState } from 'react';

import { releaseCopy } from './releaseCopy';
import { shrinkPhoto } from './shrinkPhoto';
import type { UploadPlace, UploadResult } from './storage';
import { isLocalPicture, uploadScreenshot } from './upload';

/** The photos of one record by their place in it ("ola", "photo"): a picked address or none. */
export type PhotoSet<Key extends string> = Record<Key, string | null | undefined>;

/** How a submission ended. */
export type SubmissionOutcome<Key extends string> =
  | { kind: 'sent' }
  /** Another submission was still running: nothing was uploaded or sent. */
  | { kind: 'busy' }
  /**
   * These photos could not be stored: nothing was sent. `refusals` holds the storage's own
   * reason for each photo it answered and refused; the others did not reach it.
   */
  | { kind: 'uploadFailed'; failed: Key[]; refusals: Partial<Record<Key, string>> };

type Progress = { done: number; total: number };

/**
 * The picked picture made small for its upload; one the phone cannot re-encode still goes up
 * as it was picked rather than not at all.
 */
export async function smallOrAsPicked(uri: string): Promise<string> {
  try {
    return await shrinkPhoto(uri);
  } catch (error) {
    console.error('[upload] error', 'the picture could not be made smaller', String(error));
    return uri;
  }
}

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

/**
 * Hands in a record whose photos have to be stored first. A submission is busy from its start
 * until its photos and its operation have both finished, and a second one meanwhile does
 * nothing. Photos go up together, each made small first; when any fails, the operation is not
 * sent. A photo once stored is remembered by its local address, so a submission tried again
 * uploads only the photos still missing. `send` shows its own failures; its promise should
 * settle only when the operation has.
 */
export function usePhotoSubmission() {
  const stored = useRef(new Map<string, string>());
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<Progress | null>(null);

  const submit = useCallback(
    async <Key extends string>(
      photos: PhotoSet<Key>,
      send: (addresses: Record<Key, string | null>) => Promise<void>,
    ): Promise<SubmissionOutcome<Key>> => {
      if (running.current) return { kind: 'busy' };
      running.current = true;
      setBusy(true);
      try {
        const keys = Object.keys(photos) as Key[];
        // Addresses of this submission's local photos, once stored: its own map, so forgetting
        // the remembered ones meanwhile cannot lose a photo this submission has just stored.
        const found = new Map<string, string>();
        const local = new Set<string>();
        const refused = new Map<string, string>();
        for (const key of keys) {
          const uri = photos[key];
          if (!uri || !isLocalPicture(uri)) continue;
          local.add(uri);
          const known = stored.current.get(uri);
          if (known) found.set(uri, known);
        }
        const toUpload = [...local].filter((uri) => !found.has(uri));
        if (toUpload.length > 0) {
          let done = 0;
          setProgress({ done, total: toUpload.length });
          await Promise.all(
            toUpload.map(async (uri) => {
              const result = await storeSmallPhoto(uri);
              if (result.kind === 'stored') {
                found.set(uri, result.address);
                stored.current.set(uri, result.address);
              } else if (result.kind === 'refused') {
                refused.set(uri, result.message);
              }
              done += 1;
              setProgress({ done, total: toUpload.length });
            }),
          );
          // The uploads are over; what the button waits for now is the operation.
          setProgress(null);
        }
        const addressOf = (uri: string | null | undefined) =>
          !uri ? null : local.has(uri) ? (found.get(uri) ?? null) : uri;
        const failed = keys.filter((key) => photos[key] && addressOf(photos[key]) === null);
        if (failed.length > 0) {
          const refusals: Partial<Record<Key, string>> = {};
          for (const key of failed) {
            const reason = refused.get(photos[key] ?? '');
            if (reason) refusals[key] = reason;
          }
          return { kind: 'uploadFailed', failed, refusals };
        }
        const addresses = Object.fromEntries(
          keys.map((key) => [key, addressOf(photos[key])]),
        ) as Record<Key, string | null>;
        await send(addresses);
        return { kind: 'sent' };
      } finally {
        setProgress(null);
        running.current = false;
        setBusy(false);
      }
    },
    [],
  );

  /** Forgets the stored photos, once the record they belonged to has been handed in. */
  const forgetStored = useCallback(() => stored.current.clear(), []);

  return {
    submit,
    busy,
    /** "Uploading {done} of {total}…" while photos go up, else null. */
    progressText: progress ? `Uploading ${progress.done} of ${progress.total}…` : null,
    forgetStored,
  };
}
