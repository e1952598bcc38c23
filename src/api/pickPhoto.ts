import * as ImagePicker from 'expo-image-picker';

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
};

/**
 * The local address of one still picture the user picks from the phone's library or takes with
 * its camera, or null when none was picked: the picker was cancelled, gave nothing, or failed or
 * was refused by the phone.
 */
export async function pickPhoto({
  source = 'library',
  square = false,
  quality = 0.8,
  onAccessRefused,
}: PickPhotoOptions = {}): Promise<string | null> {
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
    return result.canceled ? null : (result.assets[0]?.uri ?? null);
  } catch {
    return null;
  }
}
