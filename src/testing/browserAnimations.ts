import { Platform } from 'react-native';

/**
 * The press-scale module as a browser loads it, without the native animation driver: its
 * animations then run in JavaScript, where a test can watch them move. For
 * `jest.mock('./pressScale', () => jest.requireActual('../testing/browserAnimations').pressScaleOfBrowser())`.
 */
export function pressScaleOfBrowser(): typeof import('../components/pressScale') {
  const os = Platform.OS;
  Platform.OS = 'web';
  try {
    return jest.requireActual('../components/pressScale');
  } finally {
    Platform.OS = os;
  }
}
