/**
 * Frees a copy of a picture made in the browser, whose blob: address holds the copy's bytes
 * until it is revoked. Any other address (a file on the phone, a stored photo) is left alone.
 */
export function releaseCopy(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
