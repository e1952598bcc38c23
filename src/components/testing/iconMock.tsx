// Test stand-in for the icon font: the real one loads its font asynchronously and updates after
// the test has moved on. Each glyph renders as an empty text found by the test id "icon:{name}".
import { Text } from 'react-native';

type Props = { name: string; color?: string; size?: number };

function MockIcon({ name, color, size }: Props) {
  return <Text testID={`icon:${name}`} style={{ color, fontSize: size }} />;
}

export const Ionicons = MockIcon;
