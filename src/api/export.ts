import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { requestExport, type ExportKind } from './exportRequest';
import type { DateFilterInput } from './types';

export { EXPORT_KINDS, exportFailureMessage, type ExportKind } from './exportRequest';

/** Fetches one file of the period into the app's cache and opens the share sheet with it. */
export async function saveExport(kind: ExportKind, filter: DateFilterInput): Promise<void> {
  const { fileName, response } = await requestExport(kind, filter);
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  // As bytes: reading the body as text would drop the byte order mark the server put first.
  file.write(new Uint8Array(await response.arrayBuffer()));
  await shareAsync(file.uri, {
    mimeType: 'text/csv',
    UTI: 'public.comma-separated-values-text',
    dialogTitle: fileName,
  });
}
