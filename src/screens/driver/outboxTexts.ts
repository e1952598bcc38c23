import { PHOTO_GONE, type OutboxRecord } from '../../api/outbox';
import { NO_REASON } from '../../api/storage';
import type { Texts } from '../../i18n';

/** The phone's own reasons for a refusal, as it stores them, by the key of their text. */
const PHONE_REASONS: ReadonlyMap<string, 'common.photoGone' | 'common.photoNotTaken'> = new Map([
  [PHOTO_GONE, 'common.photoGone'],
  [NO_REASON, 'common.photoNotTaken'],
]);

/**
 * A refusal as the driver reads it: the phone's own reasons, kept in English, in his language;
 * the server's, said in his language already, as they came.
 */
export const refusalText = (t: Texts, refusal: string) =>
  refusal
    .split('\n')
    .map((line) => {
      const key = PHONE_REASONS.get(line);
      return key ? t(key) : line;
    })
    .join('\n');

/** What a record's card says while it is on the phone. */
export const recordStateText = (t: Texts, record: OutboxRecord) =>
  record.refusal === null
    ? t('outbox.waitingToSend')
    : t('outbox.notAcceptedBecause', {
        reason: record.refusal ? refusalText(t, record.refusal) : t('outbox.refusedByServer'),
      });

/**
 * The question before signing out while the phone holds what the sign-out would leave behind:
 * records not sent yet (kept for this account's next sign-in) and drafts (dropped). Null when
 * there is nothing to ask.
 */
export function signOutQuestion(t: Texts, notSent: number, drafts: number): string | null {
  const said: string[] = [];
  if (notSent > 0) said.push(t('outbox.notSent', { count: notSent }));
  if (drafts > 0) said.push(t('outbox.draftDeleted', { count: drafts }));
  return said.length > 0 ? [...said, t('outbox.signOutAnyway')].join(' ') : null;
}
