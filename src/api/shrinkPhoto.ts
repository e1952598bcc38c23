import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** The long side of a stored photo, in pixels: a platform's earnings page stays legible. */
export const PHOTO_LONG_SIDE = 1600;
/** JPEG quality of a stored photo. */
export const PHOTO_QUALITY = 0.7;

/**
 * A copy of the picked picture with its long side at most 1600 pixels, re-encoded as JPEG, so a
 * 3 MB screenshot goes up a weak link as a few hundred kB. Gives the copy's local address; a
 * picture that cannot be read or encoded rejects.
 */
export async function shrinkPhoto(uri: string): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const original = await context.renderAsync();
    const { width, height } = original;
    const image =
      Math.max(width, height) > PHOTO_LONG_SIDE
        ? await context
            .resize(width >= height ? { width: PHOTO_LONG_SIDE } : { height: PHOTO_LONG_SIDE })
            .renderAsync()
        : original;
    const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
    return saved.uri;
  } finally {
    context.release();
  }
}
