/*
 * Draws one button for the camera and one for the photo library, and hands the pressed one's
 * `PhotoSource` to the owner. It opens neither itself: what follows a press is up to `onPick`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../i18n';
import { BorderRadius, Colors, Spacing, Typography } from '../theme';
import type { PhotoSource } from './choosePhoto';
import type { IconName } from './icons';

export type PhotoWaysProps = {
  /** Called with the way the driver chose. */
  onPick: (source: PhotoSource) => void;
};

/**
 * Holds translation keys, not texts, because the table is built once when the module loads; `t`
 * turns them into words at render, so they follow a change of language. The order here is the
 * order on screen, and `source` is also the React key, so it must stay unique.
 */
const WAYS: {
  source: PhotoSource;
  label: 'records.takePhoto' | 'records.chooseFromLibrary';
  icon: IconName;
}[] = [
  { source: 'camera', label: 'records.takePhoto', icon: 'camera-outline' },
  { source: 'library', label: 'records.chooseFromLibrary', icon: 'images-outline' },
];

/**
 * The two ways to a photo on a phone, side by side under an upload tile, so a paper bill is
 * photographed without leaving the app.
 */
export function PhotoWays({ onPick }: PhotoWaysProps) {
  const { t } = useTexts();
  return (
    <View style={styles.row}>
      {WAYS.map(({ source, label, icon }) => (
        <Pressable
          key={source}
          accessibilityRole="button"
          onPress={() => onPick(source)}
          style={({ pressed }) => [styles.way, pressed && styles.pressed]}
        >
          <Ionicons name={icon} size={18} color={Colors.primary} />
          <Text style={styles.label}>{t(label)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `flex: 1` on both buttons splits the row evenly, however long the translated captions are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  way: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    borderRadius: BorderRadius.md,
    borderWidth: 1.5,
    borderColor: Colors.primary,
    backgroundColor: Colors.primaryLight,
  },
  pressed: { opacity: 0.8 },
  label: { ...Typography.label, color: Colors.primary },
});
