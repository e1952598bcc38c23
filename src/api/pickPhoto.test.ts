import * as ImagePicker from 'expo-image-picker';

import { pickPhoto, type PickPhotoOptions } from './pickPhoto';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const picked = (...uris: string[]) =>
  ({ canceled: false, assets: uris.map((uri) => ({ uri })) }) as ImagePicker.ImagePickerResult;

beforeEach(() => jest.clearAllMocks());

// Cancelling, an empty answer and a refusal are the upload tile's tests.
describe('pickPhoto', () => {
  it.each<[string, PickPhotoOptions | undefined, ImagePicker.ImagePickerOptions]>([
    ['a tile', undefined, { mediaTypes: ['images'], allowsEditing: false, quality: 0.8 }],
    [
      'a face',
      { square: true },
      { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.8 },
    ],
    ['a bill', { quality: 0.7 }, { mediaTypes: ['images'], allowsEditing: false, quality: 0.7 }],
  ])('asks the library for %s’s picture only, without a permission', async (_, options, asked) => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///one.jpg', 'file:///two.jpg'));
    expect(await pickPhoto(options)).toBe('file:///one.jpg');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(asked);
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'file:///one.jpg'],
    [false, null],
  ])('asked to, asks for access first; granted %s, it gives %s', async (granted, uri) => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
      granted,
    } as ImagePicker.MediaLibraryPermissionResponse);
    picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///one.jpg'));
    const onAccessRefused = jest.fn();
    expect(await pickPhoto({ onAccessRefused })).toBe(uri);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect(onAccessRefused).toHaveBeenCalledTimes(granted ? 0 : 1);
  });

  it.each([
    [true, 'file:///camera/bill.jpg'],
    [false, null],
  ])(
    'takes a photo with the camera after asking for it; granted %s, it gives %s',
    async (granted, uri) => {
      picker.requestCameraPermissionsAsync.mockResolvedValue({
        granted,
      } as ImagePicker.CameraPermissionResponse);
      picker.launchCameraAsync.mockResolvedValue(picked('file:///camera/bill.jpg'));
      const onAccessRefused = jest.fn();
      expect(await pickPhoto({ source: 'camera', quality: 0.7, onAccessRefused })).toBe(uri);
      expect(picker.launchCameraAsync.mock.calls).toEqual(
        granted ? [[{ mediaTypes: ['images'], allowsEditing: false, quality: 0.7 }]] : [],
      );
      expect(onAccessRefused).toHaveBeenCalledTimes(granted ? 0 : 1);
      expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
      expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    },
  );
});
