/*
 * Drives the upload tile through a small stateful parent, with the image picker and the alert
 * replaced by mocks. Each case decides what the picker or the permission request answers, presses
 * the tile or one of the buttons beside it, then checks two things: what the parent was told and
 * which image is on show. The two differ in meaning, since a pick that fails must leave the old
 * image in place without calling the parent at all.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Image } from 'react-native';

import { showAlert } from '../core/alert';
import { Colors } from '../theme';
import { hostParent } from '../testing/hostParent';
import { pickedFileHeads } from '../testing/pickedFiles';
import { UploadBox } from './UploadBox';

// Jest's Babel transform hoists these mock calls above the imports, so the component and this file
// both receive the mocked modules.
jest.mock('../core/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

/**
 * This changes only the type, giving the same functions their mock methods.
 */
const picker = jest.mocked(ImagePicker);
const granted = (yes: boolean) => ({ granted: yes }) as ImagePicker.PermissionResponse;

/**
 * Takes several addresses so that a case can return more than one asset and check which is used.
 */
const picked = (...uris: string[]) =>
  ({ canceled: false, assets: uris.map((uri) => ({ uri })) }) as ImagePicker.ImagePickerResult;
const cancelled = { canceled: true, assets: null } as ImagePicker.ImagePickerResult;

/** Keeps the picked address the way a screen does. */
function Harness({ initial, onSelect }: { initial?: string; onSelect: jest.Mock }) {
  const [uri, setUri] = useState(initial);
  return (
    <UploadBox
      label="Upload Bill"
      uri={uri}
      onSelect={(next) => {
        onSelect(next);
        setUri(next);
      }}
    />
  );
}

/**
 * The name pattern in tap is anchored only at its end, so it matches both "Upload Bill" on an
 * empty tile and "Change Upload Bill" on a filled one. The button is looked up again at each
 * press, which lets one tap function serve before and after a pick.
 */
function setup(initial?: string) {
  const onSelect = jest.fn();
  render(<Harness initial={initial} onSelect={onSelect} />);
  // The tile itself, empty or showing its photo, opens the library.
  const tap = () => userEvent.press(screen.getByRole('button', { name: /Upload Bill$/ }));
  return { onSelect, tap };
}

/**
 * Looks the image up by component type and gives its address, or undefined while the tile is
 * empty.
 */
const shownImage = () => screen.UNSAFE_queryByType(Image)?.props.source?.uri;

describe('UploadBox', () => {
  beforeEach(() => {
    // Clearing forgets recorded calls but keeps the answers set with mockResolvedValue. Both
    // permissions are therefore granted again below, or a refusal set by one case would carry over
    // into the next.
    jest.clearAllMocks();
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted(true));
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted(true));
  });

  it('opens the library from a dashed empty tile', async () => {
    // A cancelled pick is enough here, as the case looks only at the empty tile and at the options
    // the library is opened with.
    picker.launchImageLibraryAsync.mockResolvedValue(cancelled);
    const { tap } = setup();
    expect(screen.getByText('Upload Bill')).toBeOnTheScreen();
    expect(screen.getByText('Tap to upload')).toBeOnTheScreen();
    expect(screen.getByTestId('icon:cloud-upload-outline')).toHaveStyle({ color: Colors.primary });
    expect(screen.getByRole('button', { name: 'Upload Bill' })).toHaveStyle({
      borderStyle: 'dashed',
      borderColor: Colors.border,
    });
    expect(shownImage()).toBeUndefined();

    await tap();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 0.8,
    });
  });

  it('shows the picked image with a "Change" strip, and picking again replaces it', async () => {
    // Two assets come back but only the first, bill-1, is expected to reach the parent. Answering
    // once leaves the second tap free to get its own answer further down.
    picker.launchImageLibraryAsync.mockResolvedValueOnce(
      picked('file:///bill-1.jpg', 'file:///bill-2.jpg'),
    );
    const { onSelect, tap } = setup();
    await tap();
    expect(onSelect).toHaveBeenLastCalledWith('file:///bill-1.jpg');
    expect(shownImage()).toBe('file:///bill-1.jpg');
    expect(screen.getByText('Change')).toBeOnTheScreen();
    expect(screen.getByTestId('icon:camera')).toBeOnTheScreen();
    // The white caption is legible whatever the photo under it: its strip is the opaque green
    // that white text is checked on (colors.test.ts).
    expect(hostParent(screen.getByText('Change'))).toHaveStyle({
      backgroundColor: Colors.primary,
    });
    expect(screen.queryByText('Tap to upload')).toBeNull();
    expect(screen.getByRole('button', { name: 'Change Upload Bill' })).toHaveStyle({
      borderStyle: 'solid',
      borderColor: Colors.primary,
    });

    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked('file:///bill-3.jpg'));
    await tap();
    expect(onSelect).toHaveBeenLastCalledWith('file:///bill-3.jpg');
    expect(shownImage()).toBe('file:///bill-3.jpg');
  });

  // Each row holds a function, not a ready answer, because the table is built while tests are
  // being collected. The mock is then set inside the test, after beforeEach has run.
  it.each([
    ['the picker is cancelled', () => picker.launchImageLibraryAsync.mockResolvedValue(cancelled)],
    [
      'the picker returns nothing',
      () =>
        picker.launchImageLibraryAsync.mockResolvedValue({
          canceled: false,
          assets: [],
        } as ImagePicker.ImagePickerResult),
    ],
    [
      'the phone refuses the library',
      () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('permission denied')),
    ],
  ])('keeps the image in place and says nothing when %s', async (_when, arrange) => {
    arrange();
    const { onSelect, tap } = setup('https://files.example.in/bill.jpg');
    await tap();
    // The parent must not hear of a failed pick, not even with an empty value, since it would
    // store whatever it is given and lose the bill already shown.
    expect(onSelect).not.toHaveBeenCalled();
    expect(shownImage()).toBe('https://files.example.in/bill.jpg');
    expect(screen.getByText('Change')).toBeOnTheScreen();
  });

  it('says under the tile that a file is no photo, keeps what it showed, and forgets it at the next pick', async () => {
    // The head must be registered before the tap, because the file is judged during the pick. The
    // picker itself reports a normal, uncancelled result, so the refusal comes from the check that
    // follows it.
    pickedFileHeads.set('file:///statement.pdf', Uint8Array.from([0x25, 0x50, 0x44, 0x46]));
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked('file:///statement.pdf'));
    const { onSelect, tap } = setup('https://files.example.in/bill.jpg');
    await tap();
    expect(
      await screen.findByText('This file is not a photo. Pick a JPEG or PNG image.'),
    ).toHaveStyle({
      color: Colors.rejected,
    });
    expect(onSelect).not.toHaveBeenCalled();
    expect(shownImage()).toBe('https://files.example.in/bill.jpg');

    // The note goes because every pick starts by resetting it, before the picker opens, so it
    // would also vanish on a pick that is then cancelled.
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked('file:///bill-2.jpg'));
    await tap();
    expect(onSelect).toHaveBeenLastCalledWith('file:///bill-2.jpg');
    expect(screen.queryByText(/not a photo/)).toBeNull();
  });

  // The rows capture the mock functions themselves at collection time. That stays valid because
  // clearing mocks between cases keeps the same function objects.
  describe.each([
    ['Take a photo', picker.launchCameraAsync, picker.requestCameraPermissionsAsync, 'camera'],
    [
      'Choose from library',
      picker.launchImageLibraryAsync,
      picker.requestMediaLibraryPermissionsAsync,
      'photo library',
    ],
  ])('"%s" beside the tile', (way, open, ask, what) => {
    // Starting from a filled tile shows that these buttons replace a photo, as a press on the tile
    // does.
    it('puts the photo in the tile once access is granted', async () => {
      open.mockResolvedValue(picked('file:///way/bill.jpg'));
      const { onSelect } = setup('https://files.example.in/bill.jpg');
      await userEvent.press(screen.getByRole('button', { name: way }));
      expect(ask).toHaveBeenCalledTimes(1);
      expect(onSelect).toHaveBeenCalledWith('file:///way/bill.jpg');
      expect(shownImage()).toBe('file:///way/bill.jpg');
    });

    it(`says what to allow when the ${what} is refused, and picks nothing`, async () => {
      // Overrides the grant from beforeEach for whichever permission this row asks for. The last
      // column completes the expected message, as in "Please allow access to your photo library."
      ask.mockResolvedValue(granted(false));
      const { onSelect } = setup('https://files.example.in/bill.jpg');
      await userEvent.press(screen.getByRole('button', { name: way }));
      expect(showAlert).toHaveBeenCalledWith(
        'Permission needed',
        `Please allow access to your ${what}.`,
      );
      // Access is asked for before anything opens, so a refusal has to stop the flow with the
      // camera or library never launched.
      expect(open).not.toHaveBeenCalled();
      expect(onSelect).not.toHaveBeenCalled();
      expect(shownImage()).toBe('https://files.example.in/bill.jpg');
    });
  });
});
