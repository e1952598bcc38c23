import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Platform, Pressable, StyleSheet } from 'react-native';

import { useTexts } from '../i18n';
import { BorderRadius, Colors, TintAlpha, tint } from '../theme';

export type HeaderRefreshButtonProps = {
  /** The same refresh that pulling the page down starts on a phone. */
  onRefresh: () => void;
  /** While true the control shows a spinner and ignores taps. */
  refreshing: boolean;
  /** Glyph and spinner colour; white suits the gradient headers. */
  color?: string;
};

/**
 * A browser cannot pull a page down to refresh it, so on the web a screen that refreshes that way
 * offers the same refresh from its header. Elsewhere it renders nothing.
 */
export function HeaderRefreshButton({
  onRefresh,
  refreshing,
  color = Colors.white,
}: HeaderRefreshButtonProps) {
  const { t } = useTexts();
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.refresh')}
      accessibilityState={{ busy: refreshing }}
      disabled={refreshing}
      hitSlop={8}
      style={styles.button}
      onPress={onRefresh}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <Ionicons name="refresh" size={20} color={color} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 36,
    height: 36,
    borderRadius: BorderRadius.full,
    backgroundColor: tint(Colors.white, TintAlpha.iconBackground),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
