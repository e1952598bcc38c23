import type { OutboxRecord } from '../../api/outbox';

const plural = new Intl.PluralRules('en-IN');
const isOne = (count: number) => plural.select(count) === 'one';

/** "2 records have not been sent yet.", "1 record has not been sent yet." */
export const notSentText = (count: number) =>
  isOne(count)
    ? `${count} record has not been sent yet.`
    : `${count} records have not been sent yet.`;

/** The driver home's line while records wait: "2 records waiting to send". */
export const waitingText = (count: number) =>
  `${count} ${isOne(count) ? 'record' : 'records'} waiting to send`;

/** What a record's card says while it is on the phone. */
export const recordStateText = (record: OutboxRecord) =>
  record.refusal === null
    ? 'Waiting to send'
    : `Not accepted: ${record.refusal || 'The server refused this record.'}`;

/**
 * The question before signing out while the phone holds what the sign-out would leave behind:
 * records not sent yet (kept for this account's next sign-in) and drafts (dropped). Null when
 * there is nothing to ask.
 */
export function signOutQuestion(notSent: number, drafts: number): string | null {
  const said: string[] = [];
  if (notSent > 0) said.push(notSentText(notSent));
  if (drafts > 0)
    said.push(isOne(drafts) ? 'Your draft will be deleted.' : 'Your drafts will be deleted.');
  return said.length > 0 ? `${said.join(' ')} Sign out anyway?` : null;
}
