// Metro turns an imported picture into an image source: an asset number on phones, an address on
// the web. Both fit React Native's Image `source`.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
