import type * as Native from './export';
import { requestExport } from './exportRequest';

export { EXPORT_KINDS, exportFailureMessage, type ExportKind } from './exportRequest';

// Revoking the address at once can cancel a download the browser has not started yet.
const REVOKE_AFTER_MS = 60_000;

/** Fetches one file of the period and hands it to the browser as a download. */
export const saveExport: typeof Native.saveExport = async (kind, filter) => {
  const { fileName, response } = await requestExport(kind, filter);
  const address = URL.createObjectURL(await response.blob());
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = fileName;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
};
