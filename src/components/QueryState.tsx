import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../i18n';
import { BorderRadius, Colors, FontWeights, Spacing, Typography } from '../theme';

export type QueryErrorProps = {
  /** The screen's own text, "Failed to load drivers" for example. */
  message: string;
  onRetry: () => void;
};

/** The failed-load block: the offline glyph, the screen's text and "Retry". */
export function QueryError({ message, onRetry }: QueryErrorProps) {
  const { t } = useTexts();
  return (
    <View style={styles.centred}>
      <Ionicons name="cloud-offline-outline" size={64} color={Colors.textLight} />
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" style={styles.retry} onPress={onRetry}>
        <Text style={styles.retryText}>{t('records.retry')}</Text>
      </Pressable>
    </View>
  );
}

export type QueryStateProps = {
  loading: boolean;
  /** The load's failure, if any; any value that is set counts. */
  error?: unknown;
  /** Whether the screen holds something to show, from the cache or an earlier load. */
  hasData: boolean;
  /** The screen's own failure text. */
  errorMessage: string;
  onRetry: () => void;
  children: ReactNode;
};

/**
 * The three display states of a screen built on a query: a spinner while the first load runs,
 * the error block when it failed with nothing held, and otherwise what the screen holds, so a
 * failed refresh leaves the last data on show.
 */
export function QueryState({
  loading,
  error,
  hasData,
  errorMessage,
  onRetry,
  children,
}: QueryStateProps) {
  if (hasData) return <>{children}</>;
  if (loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator testID="query-loading" size="large" color={Colors.primary} />
      </View>
    );
  }
  if (error) return <QueryError message={errorMessage} onRetry={onRetry} />;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
    backgroundColor: Colors.background,
  },
  message: {
    ...Typography.body,
    color: Colors.textSecondary,
    textAlign: 'center',
    marginTop: Spacing.base,
  },
  retry: {
    marginTop: Spacing.lg,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.primary,
  },
  retryText: { ...Typography.body, fontWeight: FontWeights.bold, color: Colors.white },
});
