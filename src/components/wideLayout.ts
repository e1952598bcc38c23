import { useState } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

/** From this window width on (a desktop browser), lists may lay their cards out side by side. */
export const WIDE_WINDOW = 900;

/**
 * From this window width on, the console is laid out for a desk: navigation at the side and
 * figures in one row. A tablet held upright and every phone stay below it.
 */
export const DESK_WINDOW = 1024;

/** Whether the window is desktop-wide; a phone in either orientation is not. */
export function useWideWindow(): boolean {
  return useWindowDimensions().width >= WIDE_WINDOW;
}

/** Whether the window is wide enough for the desk layout. */
export function useDeskWindow(): boolean {
  return useWindowDimensions().width >= DESK_WINDOW;
}

/**
 * Whether the window was desk-wide when the screen opened. A review keeps the layout it opened
 * with, tables or cards: swapping one for the other while the window is resized would drop what
 * the administrator has open (an expanded card, the rows chosen).
 */
export function useDeskLayout(): boolean {
  const [desk] = useState(() => Dimensions.get('window').width >= DESK_WINDOW);
  return desk;
}
