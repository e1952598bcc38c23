/*
 * Checks that showAlert passes title, message and buttons on unchanged to React Native's Alert,
 * and that `cancelable` arrives as true when the options or the field are missing and as false
 * when set so.
 */
import { Alert } from 'react-native';

import { showAlert } from './alert';

it.each([
  [undefined, true],
  [{}, true],
  [{ cancelable: false }, false],
])(
  'hands the alert to the phone, cancellable unless told otherwise (%p)',
  (options, cancelable) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Later', style: 'cancel' as const }, { text: 'Update Now' }];

    showAlert('Update Available', 'A new version (1.2.0) is available.', buttons, options);

    expect(alert).toHaveBeenCalledWith(
      'Update Available',
      'A new version (1.2.0) is available.',
      buttons,
      { cancelable },
    );
  },
);
