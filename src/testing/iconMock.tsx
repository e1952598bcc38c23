// Test stand-in for the icon font, put in place of `@expo/vector-icons/Ionicons` by Jest's module
// map: the real one loads its font asynchronously and updates after the test has moved on. Each
// glyph renders as an empty text found by the test id "icon:{name}".
import { Text } from 'react-native';

type Props = { name: string; color?: string; size?: number };

export default function MockIcon({ name, color, size }: Props) {
  return <Text testID={`icon:${name}`} style={{ color, fontSize: size }} />;
}
