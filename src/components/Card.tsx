import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Colors, Shadows, Spacing, type ShadowName } from '../theme';

export type CardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Inner spacing; 16 points unless given. */
  padding?: number;
  shadow?: ShadowName | 'none';
};

// Keys that place the card among its neighbours; every other key of `style` shapes the content.
const PLACEMENT_KEYS = new Set<string>([
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'zIndex',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'minWidth',
  'maxWidth',
  'height',
  'minHeight',
  'maxHeight',
  'aspectRatio',
]);

function splitStyle(style: StyleProp<ViewStyle>): [ViewStyle, ViewStyle] {
  const placement: Record<string, unknown> = {};
  const content: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (PLACEMENT_KEYS.has(key) ? placement : content)[key] = value;
  }
  return [placement as ViewStyle, content as ViewStyle];
}

/**
 * A white rounded surface. It is two boxes because iOS clips a shadow together with the content
 * of the box that clips: the outer box draws the shadow, the inner one clips to the corners.
 */
export function Card({ children, style, padding = Spacing.base, shadow = 'md' }: CardProps) {
  const [placement, content] = splitStyle(style);
  return (
    <View style={[styles.surface, shadow !== 'none' && Shadows[shadow], placement]}>
      <View style={[styles.clip, { padding }, content]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: Colors.card, borderRadius: BorderRadius.xl },
  clip: { flexGrow: 1, borderRadius: BorderRadius.xl, overflow: 'hidden' },
});
