import { render, screen, userEvent } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Image } from 'react-native';

import { Colors } from '../theme';
import { hostParent } from '../testing/hostParent';
import { pickedFileHeads } from '../testing/pickedFiles';
import { UploadBox } from './UploadBox';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);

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

function setup(initial?: string) {
  const onSelect = jest.fn();
  render(<Harness initial={initial} onSelect={onSelect} />);
  const tap = () => userEvent.press(screen.getByRole('button'));
  return { onSelect, tap };
}

const shownImage = () => screen.UNSAFE_queryByType(Image)?.props.source?.uri;

describe('UploadBox', () => {
  beforeEach(() => jest.clearAllMocks());

  it('asks for a photo from the library as a dashed empty tile', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(cancelled);
    const { tap } = setup();
    expect(screen.getByText('Upload Bill')).toBeOnTheScreen();
    expect(screen.getByText('Tap to upload')).toBeOnTheScreen();
    expect(screen.getByTestId('icon:cloud-upload-outline')).toHaveStyle({ color: Colors.primary });
    expect(screen.getByRole('button')).toHaveStyle({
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
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  it('shows the picked image with a "Change" strip, and picking again replaces it', async () => {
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
    expect(screen.getByRole('button')).toHaveStyle({
      borderStyle: 'solid',
      borderColor: Colors.primary,
    });

    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked('file:///bill-3.jpg'));
    await tap();
    expect(onSelect).toHaveBeenLastCalledWith('file:///bill-3.jpg');
    expect(shownImage()).toBe('file:///bill-3.jpg');
  });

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
    expect(onSelect).not.toHaveBeenCalled();
    expect(shownImage()).toBe('https://files.example.in/bill.jpg');
    expect(screen.getByText('Change')).toBeOnTheScreen();
  });

  it('says under the tile that a file is no photo, keeps what it showed, and forgets it at the next pick', async () => {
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

    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked('file:///bill-2.jpg'));
    await tap();
    expect(onSelect).toHaveBeenLastCalledWith('file:///bill-2.jpg');
    expect(screen.queryByText(/not a photo/)).toBeNull();
  });
});
