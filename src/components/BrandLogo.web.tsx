import logo from '../assets/logo.png';
import type { BrandLogoProps } from './BrandLogo';

// On the web the picture is an address the page preloads with its scripts (see the web build).
const LOGO_ADDRESS = !Array.isArray(logo) && typeof logo === 'object' ? logo.uri : undefined;

/**
 * The logo as the page's own picture: React Native's web Image loads a picture again itself and
 * only shows it after another render, so the first screen's largest picture came a moment after
 * everything else. Decorative, hence the empty description.
 */
export function BrandLogo({ size }: BrandLogoProps) {
  return (
    <img
      src={LOGO_ADDRESS}
      alt=""
      // Drawn with the first frame that lays it out, not a frame later.
      decoding="sync"
      width={size}
      height={size}
      style={{ width: size, height: size, objectFit: 'contain', display: 'block' }}
    />
  );
}
