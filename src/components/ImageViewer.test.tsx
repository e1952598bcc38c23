/*
 * Checks that the viewer follows its address: null keeps the modal hidden, and a string shows the
 * photo sized to the window. Both ways of closing must reach the owner's callback.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ImageViewer } from './ImageViewer';

const PHOTO = 'https://fleet.example/storage/v1/object/public/screenshots/bill.jpg';

describe('ImageViewer', () => {
  it('shows nothing without an address', () => {
    render(<ImageViewer uri={null} onClose={jest.fn()} />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(screen.queryByLabelText('Photo')).toBeNull();
  });

  it('shows the photo at the address, fitted into the width and 80 % of the height', () => {
    render(<ImageViewer uri={PHOTO} onClose={jest.fn()} />);
    const photo = screen.getByLabelText('Photo');
    expect(photo.props.source).toEqual({ uri: PHOTO });
    expect(photo.props.resizeMode).toBe('contain');
    // Jest's React Native setup reports a window of 750 by 1334, so the expected height is 1334 *
    // 0.8 = 1067.2.
    expect(photo.props.style).toEqual({ width: 750, height: 1334 * 0.8 });
  });

  // The actions are wrapped in functions because the table is built before anything is rendered;
  // screen may be queried only once the test body has run render.
  it.each([
    [
      'the close control',
      () => userEvent.press(screen.getByRole('button', { name: 'Close photo' })),
    ],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('is closed by %s', async (_, close) => {
    const onClose = jest.fn();
    render(<ImageViewer uri={PHOTO} onClose={onClose} />);
    await close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
