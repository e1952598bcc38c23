import { pickPhoto, type PickPhotoOptions } from '../api/pickPhoto';
import { showAlert } from '../core/alert';
import { i18n } from '../i18n';

export type PhotoSource = NonNullable<PickPhotoOptions['source']>;

const REFUSED = { camera: 'common.cameraAccess', library: 'common.libraryAccess' } as const;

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
    onAccessRefused: () => showAlert(i18n.t('common.permissionTitle'), i18n.t(REFUSED[source])),
  });
}
