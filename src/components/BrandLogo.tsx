import { Image } from 'react-native';

import logo from '../assets/logo.png';

export type BrandLogoProps = { size: number };

/** Corvel's logo, a square picture of `size` points; it decorates and says nothing itself. */
export function BrandLogo({ size }: BrandLogoProps) {
  return (
    <Image
      source={logo}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}
