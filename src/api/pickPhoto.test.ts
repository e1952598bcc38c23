/*
 * Checks what pickPhoto asks of the picker and what it makes of the answer: an address, or null
 * together with a call to the callback that fits the reason. The picker is mocked whole, so a test
 * decides on the permission, the picked files or the failure. The first group covers options and
 * permissions, the second the file's content, whose first bytes come from pickedFileHeads by
 * address.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickedFileHeads } from '../testing/pickedFiles';
import { IMAGE_TYPE_CASES } from './imageTypeCases';
import { pickPhoto, type PickPhotoOptions } from './pickPhoto';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
/**
 * Builds a picker answer with just the addresses; the cast covers the asset fields left out.
 */
const picked = (...uris: string[]) =>
  ({ canceled: false, assets: uris.map((uri) => ({ uri })) }) as ImagePicker.ImagePickerResult;

// Clears the recorded calls but not the answers set earlier, so a test sets the answers it depends
// on.
beforeEach(() => jest.clearAllMocks());

// Cancelling, an empty answer and a refusal are the upload tile's tests.
describe('pickPhoto', () => {
  // Each row pairs pickPhoto's options with what the picker must be given: `square` turns on
  // editing with a 1:1 aspect, and quality is 0.8 unless the caller names another.
  it.each<[string, PickPhotoOptions | undefined, ImagePicker.ImagePickerOptions]>([
    ['a tile', undefined, { mediaTypes: ['images'], allowsEditing: false, quality: 0.8 }],
    [
      'a face',
      { square: true },
      { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.8 },
    ],
    ['a bill', { quality: 0.7 }, { mediaTypes: ['images'], allowsEditing: false, quality: 0.7 }],
  ])('asks the library for %s’s picture only, without a permission', async (_, options, asked) => {
    // Two files in the answer show that the first one is taken.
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
    // Passing onAccessRefused is what makes pickPhoto ask for library access; the test above,
    // without it, expects no request.
    expect(await pickPhoto({ onAccessRefused })).toBe(uri);
    // Once access is refused, the library must not open at all, and the callback is told once.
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
      // Comparing the whole list of calls covers both rows: one call with these options when
      // granted, none when refused.
      expect(picker.launchCameraAsync.mock.calls).toEqual(
        granted ? [[{ mediaTypes: ['images'], allowsEditing: false, quality: 0.7 }]] : [],
      );
      expect(onAccessRefused).toHaveBeenCalledTimes(granted ? 0 : 1);
      expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
      expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    },
  );
});

describe('pickPhoto by the file’s content', () => {
  // The mocked reader module, fetched as an object so that a test below can make its readPhotoHead
  // fail.
  const photoHead = jest.requireMock<typeof import('./photoHead')>('./photoHead');

  // Every type is told apart in imageType.test.ts; here, what a pick makes of the answer.
  const head = (name: string) => IMAGE_TYPE_CASES.find(([each]) => each === name)![1];

  // The name ends in .jpg in every row, so the content alone decides: the PNG is accepted, the
  // other two give null and one call to onNotPhoto.
  it.each<[string, string, string | null]>([
    ['a PNG named .jpg', 'a PNG', 'file:///renamed.jpg'],
    ['random bytes', 'random bytes', null],
    ['a PDF', 'a PDF', null],
  ])('given %s, picks %p', async (_, content, uri) => {
    pickedFileHeads.set('file:///renamed.jpg', head(content));
    picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///renamed.jpg'));
    const onNotPhoto = jest.fn();
    expect(await pickPhoto({ onNotPhoto })).toBe(uri);
    expect(onNotPhoto).toHaveBeenCalledTimes(uri ? 0 : 1);
  });

  // Both failures give null. They differ in the error's message, and only the unsupported type is
  // reported as not being a photo.
  it.each<[string, Error, number]>([
    ['a file of another declared type', new Error('Unsupported file type: application/pdf.'), 1],
    ['a picker failing by itself', new Error('permission denied'), 0],
  ])('tells of %s only when the picker fails on the file', async (_, failure, told) => {
    picker.launchImageLibraryAsync.mockRejectedValue(failure);
    const onNotPhoto = jest.fn();
    expect(await pickPhoto({ onNotPhoto })).toBeNull();
    expect(onNotPhoto).toHaveBeenCalledTimes(told);
  });

  it('leaves a file it cannot read to the storage’s own check', async () => {
    // Failing to read the first bytes says nothing about the type, so the address is still
    // returned and onNotPhoto stays silent.
    const read = jest.spyOn(photoHead, 'readPhotoHead').mockRejectedValue(new Error('EACCES'));
    picker.launchImageLibraryAsync.mockResolvedValue(picked('content://media/42'));
    const onNotPhoto = jest.fn();
    expect(await pickPhoto({ onNotPhoto })).toBe('content://media/42');
    expect(onNotPhoto).not.toHaveBeenCalled();
    read.mockRestore();
  });
});
