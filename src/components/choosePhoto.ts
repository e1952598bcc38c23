import { pickPhoto, type PickPhotoOptions } from '../api/pickPhoto';
import { showAlert } from '../core/alert';

export type PhotoSource = NonNullable<PickPhotoOptions['source']>;

const REFUSED: Record<PhotoSource, string> = {
  camera: 'Please allow access to your camera.',
  library: 'Please allow access to your photo library.',
};

/**
 * A photo the driver takes or picks from `source`, or null. Access is asked for first; a refusal
 * says what to allow and picks nothing.
 */
export function choosePhoto(
  source: PhotoSource,
  options: Pick<PickPhotoOptions, 'square' | 'quality' | 'onNotPhoto'> = {},
): Promise<string | null> {
  return pickPhoto({
    ...options,
    source,
    onAccessRefused: () => showAlert('Permission needed', REFUSED[source]),
  });
}
