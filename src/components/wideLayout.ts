import { useWindowDimensions } from 'react-native';

/** From this window width on (a desktop browser), lists may lay their cards out side by side. */
export const WIDE_WINDOW = 900;

/** Whether the window is desktop-wide; a phone in either orientation is not. */
export function useWideWindow(): boolean {
  return useWindowDimensions().width >= WIDE_WINDOW;
}
