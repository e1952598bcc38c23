import type { PhotoWaysProps } from './PhotoWays';

/**
 * None in a browser: the tile's file chooser is the one way, and a phone's browser offers its
 * camera there by itself.
 */
export function PhotoWays(_props: PhotoWaysProps) {
  return null;
}
