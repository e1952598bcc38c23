import { Fragment, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Spacing } from '../theme';
import { Card } from './Card';
import { EmptyState, type EmptyStateProps } from './EmptyState';

export type RecordHistoryProps<Entry extends { id: string }> = {
  /** The chosen day's records, in their order. */
  records: readonly Entry[];
  /** What stands in place of the list when the day has no records. */
  empty: Pick<EmptyStateProps, 'icon' | 'title' | 'subtitle'>;
  /** One record's card; `number` is its place in the day, from 1. */
  renderEntry: (record: Entry, number: number) => ReactNode;
  /** The lines of the card that sums the day up, shown once it has two records or more. */
  summary: ReactNode;
  /** Cards of the day's records still on the phone, after those of the server. */
  kept?: readonly ReactNode[];
};

/** The "History" view of a record screen: the chosen day's records, then their sum. */
export function RecordHistory<Entry extends { id: string }>({
  records,
  empty,
  renderEntry,
  summary,
  kept = [],
}: RecordHistoryProps<Entry>) {
  if (records.length === 0 && kept.length === 0) return <EmptyState {...empty} />;
  return (
    <>
      {records.map((record, index) => (
        <Fragment key={record.id}>{renderEntry(record, index + 1)}</Fragment>
      ))}
      {kept}
      {records.length >= 2 ? <Card style={styles.summary}>{summary}</Card> : null}
    </>
  );
}

const styles = StyleSheet.create({
  summary: { marginBottom: Spacing.base },
});
