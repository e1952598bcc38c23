import * as ImagePicker from 'expo-image-picker';

import { isStoredImageType } from './imageType';
import { readPhotoHead } from './photoHead';

export type PickPhotoOptions = {
  /** Where the picture comes from: the phone's library (the default) or its camera. */
  source?: 'library' | 'camera';
  /** Lets the user crop the picture to a square first, as for a face. */
  square?: boolean;
  /** The quality, from 0 to 1, the picker saves the picture at. */
  quality?: number;
  /**
   * When given, access to the library is asked for before it opens; a refusal calls this and
   * picks nothing. Without it the picker is opened at once and the phone asks if it must. The
   * camera is always asked for first, as the phone requires.
   */
  onAccessRefused?: () => void;
  /** Called, and nothing picked, when the chosen file is not an image the storage keeps. */
  onNotPhoto?: () => void;
};

// The browser's picker refuses a file whose declared type is neither an image nor a video (a
// PDF, say) by failing with this: that is a file picked, not a picker that failed.
const REFUSED_BY_TYPE = /^Unsupported file type/;

/**
 * The local address of one still picture the user picks from the phone's library or takes with
 * its camera, or null when none was picked: the picker was cancelled, gave nothing, or failed or
 * was refused by the phone, or the file is not an image the storage keeps. That is told by the
 * file's first bytes, not by its name or declared type, so a PNG named ".jpg" is taken and random
 * bytes named ".png" are not.
 */
export async function pickPhoto({
  source = 'library',
  square = false,
  quality = 0.8,
  onAccessRefused,
  onNotPhoto,
}: PickPhotoOptions = {}): Promise<string | null> {
  let asset: ImagePicker.ImagePickerAsset;
  try {
    const camera = source === 'camera';
    if (camera || onAccessRefused) {
      const access = camera
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!access.granted) {
        onAccessRefused?.();
        return null;
      }
    }
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: square,
      ...(square ? { aspect: [1, 1] as [number, number] } : {}),
      quality,
    };
    const result = camera
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
    const first = result.canceled ? undefined : result.assets[0];
    if (!first) return null;
    asset = first;
  } catch (error) {
    if (error instanceof Error && REFUSED_BY_TYPE.test(error.message)) onNotPhoto?.();
    return null;
  }
  if (await isPhoto(asset)) return asset.uri;
  onNotPhoto?.();
  return null;
}

async function isPhoto(asset: ImagePicker.ImagePickerAsset): Promise<boolean> {
  try {
    return isStoredImageType(await readPhotoHead(asset));
  } catch {
    // A file the app cannot look into goes on as picked: the storage checks it again and its
    // refusal is shown in its own words.
    return true;
  }
}
