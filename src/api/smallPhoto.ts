import { shrinkPhoto } from './shrinkPhoto';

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
