import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderRefreshButton, QueryState, brandRefreshControl } from '../components';
import { useTexts } from '../i18n';
import { BorderRadius, Colors, Spacing } from '../theme';

export type DashboardPageProps = {
  loading: boolean;
  error: unknown;
  /** Whether a dashboard is held, from the cache or an earlier load. */
  hasData: boolean;
  /** Asks the server again; its failure is left to the three display states. */
  refetch: () => Promise<unknown>;
  /** The texts at the start of the header band. */
  heading: ReactNode;
  /** Shown at the end of the heading's row, after the web refresh control. */
  headingAside?: ReactNode;
  /** Shown inside the band, below the heading's row. */
  headerFooter?: ReactNode;
  children: ReactNode;
};

/**
 * The scrolling page of both home screens: the three display states, a gradient header band that
 * reaches up under the status bar, pull-to-refresh (a header control on the web) and a return to
 * the top each time the screen comes into view.
 */
export function DashboardPage({
  loading,
  error,
  hasData,
  refetch,
  heading,
  headingAside,
  headerFooter,
  children,
}: DashboardPageProps) {
  const { t } = useTexts();
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<ScrollView>(null);

  useFocusEffect(
    useCallback(() => {
      scrollRef.current?.scrollTo({ y: 0, animated: false });
    }, []),
  );

  const onRefresh = useCallback(async () => {
    // A failed refresh keeps what is on show (or leads to the error state); nothing to add here.
    await refetch().catch(() => undefined);
  }, [refetch]);

  return (
    <QueryState
      loading={loading}
      error={error}
      hasData={hasData}
      errorMessage={t('common.dashboardFailed')}
      onRetry={onRefresh}
    >
      <ScrollView
        ref={scrollRef}
        style={styles.page}
        contentContainerStyle={styles.content}
        refreshControl={brandRefreshControl(loading, onRefresh)}
      >
        <LinearGradient
          colors={[Colors.primaryGradientStart, Colors.primaryGradientEnd]}
          style={[styles.header, { paddingTop: insets.top + Spacing.base }]}
        >
          <View style={styles.headingRow}>
            <View style={styles.heading} role="heading">
              {heading}
            </View>
            <HeaderRefreshButton onRefresh={onRefresh} refreshing={loading} />
            {headingAside}
          </View>
          {headerFooter}
        </LinearGradient>
        <View style={styles.body}>{children}</View>
      </ScrollView>
    </QueryState>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  // Room at the bottom so the last card clears the tab bar's edge.
  content: { paddingBottom: Spacing.xxl },
  header: {
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.xl,
    borderBottomLeftRadius: BorderRadius.xxl,
    borderBottomRightRadius: BorderRadius.xxl,
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  heading: { flex: 1 },
  body: { paddingHorizontal: Spacing.base, paddingTop: Spacing.lg },
});
