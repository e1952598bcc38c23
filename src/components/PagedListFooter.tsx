import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../i18n';
import { BorderRadius, Colors, FontWeights, Spacing, Typography } from '../theme';

export type PagedListFooterProps = {
  /** Where the list's next page stands. */
  state: 'idle' | 'loading' | 'failed';
  /** The screen's own words for a failed page. */
  failedText: string;
  /** Asks for the failed page again. */
  onRetry: () => void;
};

/**
 * The end of a list read page by page: a spinner while the next page is on its way, a row with
 * "Retry" when it failed (the cards above stay), and nothing otherwise.
 */
export function PagedListFooter({ state, failedText, onRetry }: PagedListFooterProps) {
  const { t } = useTexts();
  if (state === 'loading') {
    return (
      <ActivityIndicator testID="next-page-loading" color={Colors.primary} style={styles.footer} />
    );
  }
  if (state === 'idle') return null;
  return (
    <View style={[styles.footer, styles.failed]}>
      <Text style={styles.message}>{failedText}</Text>
      <Pressable accessibilityRole="button" style={styles.retry} onPress={onRetry}>
        <Text style={styles.retryText}>{t('records.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: Spacing.lg },
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
  },
  message: { ...Typography.bodySmall, color: Colors.textSecondary, flexShrink: 1 },
  retry: {
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.primary,
  },
  retryText: { ...Typography.bodySmall, fontWeight: FontWeights.bold, color: Colors.white },
});
