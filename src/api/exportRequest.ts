import { notifySessionRejected } from '../core/client';
import { failureMessage } from '../core/errors';
import { settings } from '../core/settings';
import { getToken } from '../core/tokenStore';
import { currentLanguage, i18n } from '../i18n';
import type { DateFilterInput } from './types';

/** The files of one export, in the order they are prepared. */
export const EXPORT_KINDS = ['closings', 'expenses', 'attendance'] as const;

export type ExportKind = (typeof EXPORT_KINDS)[number];

/** A failed export, with a message fit to show as it is. */
export class ExportError extends Error {}

/** One prepared file: its name and the server's answer, whose body is still to be read. */
export type ExportAnswer = { fileName: string; response: Response };

// The name lands in a file path on phones, so only plain names from the server are taken.
const PLAIN_FILE_NAME = /^[\w.-]{1,120}\.csv$/;

/** The address of one export; it lives beside the GraphQL endpoint, on the same host and path. */
export function exportUrl(kind: ExportKind, filter: DateFilterInput, apiUrl = settings.apiUrl) {
  const base = apiUrl.replace(/[?#].*$/, '').replace(/[^/]*$/, '');
  const query = (
    [
      ['type', filter.type],
      ['startDate', filter.startDate],
      ['endDate', filter.endDate],
    ] as const
  )
    .filter(([, value]) => value)
    .map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  return `${base}export/${kind}.csv?${query}`;
}

async function refusalMessage(response: Response): Promise<string> {
  try {
    const body: unknown = await response.json();
    if (typeof body === 'object' && body !== null && 'message' in body) {
      const { message } = body;
      if (typeof message === 'string' && message) return message;
    }
  } catch {
    // Not the server's JSON refusal (a proxy's page, say): the status says what there is to say.
  }
  return i18n.t('reports.exportStatus', { status: response.status });
}

function fileNameOf(response: Response, kind: ExportKind): string {
  const disposition = response.headers.get('content-disposition') ?? '';
  const named = /filename="([^"]*)"/.exec(disposition)?.[1];
  return named && PLAIN_FILE_NAME.test(named) ? named : `corvel-${kind}.csv`;
}

/** Asks the server for one file of the period with the session's token. */
export async function requestExport(
  kind: ExportKind,
  filter: DateFilterInput,
): Promise<ExportAnswer> {
  const token = await getToken();
  let response: Response;
  try {
    response = await fetch(exportUrl(kind, filter), {
      headers: {
        authorization: token ? `Bearer ${token}` : '',
        'accept-language': currentLanguage(),
      },
    });
  } catch (error) {
    throw new ExportError(failureMessage(error));
  }
  if (!response.ok) {
    const message = await refusalMessage(response);
    // The session is over, as a refused GraphQL request would find: the app signs out.
    if (response.status === 401 && token) notifySessionRejected(token, message);
    throw new ExportError(message);
  }
  return { fileName: fileNameOf(response, kind), response };
}

/** What to tell the administrator when an export failed. */
export function exportFailureMessage(error: unknown): string {
  return error instanceof ExportError ? error.message : failureMessage(error);
}
