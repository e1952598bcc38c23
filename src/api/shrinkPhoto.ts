import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { releaseCopy } from './releaseCopy';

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
  const renders: ImageRef[] = [];
  const render = async () => {
    const image = await context.renderAsync();
    renders.push(image);
    return image;
  };
  try {
    const original = await render();
    const { width, height } = original;
    let image = original;
    if (Math.max(width, height) > PHOTO_LONG_SIDE) {
      context.resize(width >= height ? { width: PHOTO_LONG_SIDE } : { height: PHOTO_LONG_SIDE });
      image = await render();
    }
    const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
    return saved.uri;
  } finally {
    renders.forEach(releaseRender);
    context.release();
  }
}

// In the browser each render also holds a full-size PNG under a blob: address, which the
// library's types do not name and nothing else ever frees.
function releaseRender(image: ImageRef): void {
  const { uri } = image as ImageRef & { uri?: unknown };
  if (typeof uri === 'string') releaseCopy(uri);
}
