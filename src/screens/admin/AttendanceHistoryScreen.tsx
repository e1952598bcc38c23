/*
 * Shows one driver's attendance over a chosen period as counts per status and a timeline. The
 * route gives the driver and the first period; after that the choice lives in `usePeriodChoice`,
 * and the filter made from it drives the query. Counts, heading and timeline all come from the
 * same `records` array, so they agree with each other. Layout, period choice and error display are
 * left to `DriverHistoryPage`, which receives the parts ready made.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useDriverAttendance, type AttendanceStatus } from '../../api';
import type { DriverAttendanceQuery } from '../../api/generated/graphql';
import { Card, EmptyState, periodFilter, StatusBadge, type IconName } from '../../components';
import { formatDate, formatDateTime } from '../../constants';
import type { DriversStackParamList } from '../../core/navigation/types';
import { useTexts } from '../../i18n';
import {
  BorderRadius,
  Colors,
  FontWeights,
  Spacing,
  TintAlpha,
  Typography,
  tint,
} from '../../theme';
import { DriverHistoryPage } from './DriverHistoryPage';
import { attendanceCounts, periodOfRoute, periodRefusal } from './driverRecords';
import { usePeriodChoice } from './usePeriodChoice';

/**
 * Derived from the generated query type, so a change to the fields the query asks for shows up
 * here at compile time.
 */
type AttendanceRecord = DriverAttendanceQuery['driverAttendance'][number];

/**
 * The timeline's mark and the summary's column of each status; the columns take the short
 * labels of the driver list's filters.
 */
const STATUS_MARKS: { status: AttendanceStatus; icon: IconName; color: string }[] = [
  { status: 'present', icon: 'checkmark-circle', color: Colors.present },
  { status: 'absent', icon: 'close-circle', color: Colors.absent },
  { status: 'owner_car', icon: 'car', color: Colors.ownerCar },
  { status: 'owner_driver', icon: 'person', color: Colors.ownerDriver },
];

type Route = RouteProp<DriversStackParamList, 'AttendanceHistory'>;

export function AttendanceHistoryScreen() {
  const { t } = useTexts();
  const { driverId, filterType } = useRoute<Route>().params;
  // `filterType` comes from the address and may be missing or unknown; `periodOfRoute` turns it
  // into a period the page offers before it becomes the choice.
  const period = usePeriodChoice(periodOfRoute(filterType));
  // The filter follows the current choice, so picking another period changes the query's variables
  // and no explicit reload is needed.
  const { data, loading, error, refetch } = useDriverAttendance(
    driverId,
    periodFilter(period.choice),
  );

  // Without data the list is empty rather than undefined, so the counts and the heading show zero
  // instead of failing.
  const records = data?.driverAttendance ?? [];
  const counts = attendanceCounts(records);

  // `held` looks at `data` and not at `records`, because `records` is an empty array both before
  // an answer and for a period without attendance. `periodRefusal` goes first in `errorMessage`,
  // so its text for a refused period wins over the general one. Each summary column is a single
  // accessible element, read as one phrase such as "Present 2".
  return (
    <DriverHistoryPage
      title={t('drivers.attendanceHistory')}
      driverId={driverId}
      load={{
        loading,
        error,
        held: data?.driverAttendance != null,
        // The promise is dropped on purpose: the outcome reaches the page through `loading`,
        // `error` and `data` of the same hook.
        retry: () => void refetch(),
      }}
      errorMessage={periodRefusal(error) ?? t('drivers.attendanceFailed')}
      period={period}
      summary={
        <Card style={styles.summary}>
          {STATUS_MARKS.map(({ status, color }) => (
            <View
              key={status}
              style={styles.count}
              accessible
              role="group"
              accessibilityLabel={`${t(`drivers.filters.${status}`)} ${counts[status]}`}
            >
              <Text style={[styles.countValue, { color }]}>{counts[status]}</Text>
              <Text style={styles.countLabel}>{t(`drivers.filters.${status}`)}</Text>
            </View>
          ))}
        </Card>
      }
      heading={
        <Text style={styles.heading}>{t('drivers.timeline', { count: records.length })}</Text>
      }
      records={records}
      keyOf={(record) => record.id}
      renderRecord={({ item, index }) => (
        <TimelineItem record={item} isLast={index === records.length - 1} />
      )}
      empty={
        <EmptyState
          icon="calendar-outline"
          title={t('drivers.noAttendance')}
          subtitle={t('drivers.noAttendanceInPeriod')}
        />
      }
    />
  );
}

/**
 * One row of the timeline. `isLast` leaves out the line below the mark: with five records, the one
 * at index 4 has none, and a single record stands alone.
 */
function TimelineItem({ record, isLast }: { record: AttendanceRecord; isLast: boolean }) {
  // A status outside the table gives `undefined`; the row is still drawn, with the light text
  // colour and a plain dot as its icon.
  const mark = STATUS_MARKS.find(({ status }) => status === record.status);
  const color = mark?.color ?? Colors.textLight;
  // The rail is as tall as the card beside it, since a row stretches its children by default, and
  // the line takes what the mark leaves over. A taller card, for instance with large text,
  // therefore lengthens the line without any measuring.
  return (
    <View style={styles.item}>
      <View style={styles.rail}>
        <View
          testID="timeline-mark"
          style={[
            styles.mark,
            { backgroundColor: color, borderColor: tint(color, TintAlpha.ring) },
          ]}
        >
          <Ionicons name={mark?.icon ?? 'ellipse'} size={16} color={Colors.white} />
        </View>
        {isLast ? null : (
          <View
            testID="timeline-line"
            style={[styles.line, { backgroundColor: tint(color, TintAlpha.selected) }]}
          />
        )}
      </View>
      <Card shadow="sm" style={styles.itemCard}>
        <View style={styles.itemRow}>
          <View style={styles.itemTexts}>
            <Text style={styles.itemDate}>{formatDate(record.date)}</Text>
            <Text style={styles.itemTime}>{formatDateTime(record.submittedAt)}</Text>
          </View>
          <StatusBadge status={record.status} size="sm" />
        </View>
      </Card>
    </View>
  );
}

/**
 * The rail and the mark share the width of 36, which keeps marks and lines centred on one axis;
 * change them together. The gap between rows is the card's bottom margin, which counts towards the
 * row's height, so the line runs through it towards the next mark. A gap set between the rows
 * instead would break the line.
 */
const styles = StyleSheet.create({
  // Each column as wide as its longest word at least; four that do not fit wrap two by two.
  summary: { flexDirection: 'row', flexWrap: 'wrap', rowGap: Spacing.sm },
  count: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', alignItems: 'center' },
  countValue: { ...Typography.h2, fontWeight: FontWeights.bold },
  countLabel: { ...Typography.caption, color: Colors.textSecondary, textAlign: 'center' },
  heading: { ...Typography.h4, color: Colors.text },
  item: { flexDirection: 'row', gap: Spacing.md },
  rail: { alignItems: 'center', width: 36 },
  mark: {
    width: 36,
    height: 36,
    borderRadius: BorderRadius.full,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { width: 2, flex: 1, marginVertical: 2 },
  itemCard: { flex: 1, marginBottom: Spacing.md },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  itemTexts: { flex: 1 },
  itemDate: { ...Typography.body, fontWeight: FontWeights.semiBold, color: Colors.text },
  itemTime: { ...Typography.caption, color: Colors.textSecondary },
});
