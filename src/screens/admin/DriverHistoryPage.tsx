import { useNavigation } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useDriverName } from '../../api';
import { DateFilter, Header, QueryState } from '../../components';
import { Colors, Spacing } from '../../theme';
import type { usePeriodChoice } from './usePeriodChoice';

export type DriverHistoryPageProps<Record> = {
  title: string;
  driverId: string;
  /**
   * The state of the period's query: its spinner and failure stand in place of the figures and
   * the list while nothing of the period is held.
   */
  load: { loading: boolean; error?: unknown; held: boolean; retry: () => void };
  errorMessage: string;
  period: ReturnType<typeof usePeriodChoice>;
  /** The period's figures, under the period control. */
  summary: ReactNode;
  /** What stands between the figures and the list, a heading for example. */
  heading?: ReactNode;
  records: readonly Record[];
  keyOf: (record: Record) => string;
  renderRecord: ListRenderItem<Record>;
  empty: ReactElement;
  /** At a desk: the records as one table, in place of the list of cards. */
  table?: ReactElement | null;
  /** Dialogs and viewers over the page. */
  children?: ReactNode;
};

/**
 * A pushed screen of one driver's records of a period: the header with his name, the period
 * control, and the period's figures and list, behind the spinner and failure of the period's
 * first load. The period control stays on show, so another period can always be chosen.
 */
export function DriverHistoryPage<Record>({
  title,
  driverId,
  load,
  errorMessage,
  period,
  summary,
  heading,
  records,
  keyOf,
  renderRecord,
  empty,
  table,
  children,
}: DriverHistoryPageProps<Record>) {
  const navigation = useNavigation();
  // The details screen below has loaded him: a secondary read, only for his name.
  const driverName = useDriverName(driverId);

  const figuresShown = load.held || (!load.loading && !load.error);
  const tabled = table != null && records.length > 0;

  return (
    <View style={styles.screen}>
      <Header title={title} subtitle={driverName} onBack={() => navigation.goBack()} gradient />
      <FlatList
        data={table ? [] : records}
        keyExtractor={keyOf}
        contentContainerStyle={styles.page}
        ListHeaderComponent={
          <View style={styles.top}>
            <DateFilter {...period.filterProps} />
            {figuresShown ? (
              <>
                {summary}
                {heading}
              </>
            ) : null}
          </View>
        }
        renderItem={renderRecord}
        ListFooterComponent={tabled ? table : null}
        ListEmptyComponent={
          tabled ? null : (
            <QueryState
              loading={load.loading}
              error={load.error}
              hasData={load.held}
              errorMessage={errorMessage}
              onRetry={load.retry}
            >
              {empty}
            </QueryState>
          )
        }
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  page: { padding: Spacing.base, paddingBottom: Spacing.xxxl },
  top: { gap: Spacing.base, marginBottom: Spacing.base },
});
