import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@apollo/client/react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { DRIVER_ATTENDANCE, GET_DRIVER, type AttendanceStatus } from '../../api';
import type { DriverAttendanceQuery } from '../../api/generated/graphql';
import {
  Card,
  DateFilter,
  EmptyState,
  Header,
  QueryState,
  StatusBadge,
  type IconName,
} from '../../components';
import { formatDate, formatDateTime } from '../../constants';
import type { DriversStackParamList } from '../../core/navigation/types';
import {
  BorderRadius,
  Colors,
  FontWeights,
  Spacing,
  TintAlpha,
  Typography,
  tint,
} from '../../theme';
import { attendanceCounts, recordsInPeriod } from './driverRecords';
import { usePeriodChoice } from './usePeriodChoice';

type AttendanceRecord = DriverAttendanceQuery['driverAttendance'][number];

/** The timeline's mark and the summary's column of each status; the short labels are this screen's. */
const STATUS_MARKS: { status: AttendanceStatus; label: string; icon: IconName; color: string }[] = [
  { status: 'present', label: 'Present', icon: 'checkmark-circle', color: Colors.present },
  { status: 'absent', label: 'Absent', icon: 'close-circle', color: Colors.absent },
  { status: 'owner_car', label: 'Owner Car', icon: 'car', color: Colors.ownerCar },
  { status: 'owner_driver', label: 'Owner Driver', icon: 'person', color: Colors.ownerDriver },
];

type Route = RouteProp<DriversStackParamList, 'AttendanceHistory'>;

export function AttendanceHistoryScreen() {
  const navigation =
    useNavigation<NativeStackNavigationProp<DriversStackParamList, 'AttendanceHistory'>>();
  const { driverId, filterType } = useRoute<Route>().params;
  const { choice, selectPeriod, setCustomDays } = usePeriodChoice(filterType);

  const { data: driverData } = useQuery(GET_DRIVER, {
    variables: { id: driverId },
    // The details screen below has loaded him: a secondary read.
    fetchPolicy: 'cache-first',
  });
  const { data, loading, error, refetch } = useQuery(DRIVER_ATTENDANCE, {
    variables: { driverId },
    fetchPolicy: 'cache-and-network',
  });

  const records = recordsInPeriod(data?.driverAttendance, choice);
  const counts = attendanceCounts(records);

  return (
    <View style={styles.screen}>
      <Header
        title="Attendance History"
        subtitle={driverData?.driver?.name}
        onBack={() => navigation.goBack()}
        gradient
      />
      <QueryState
        loading={loading}
        error={error}
        hasData={data?.driverAttendance != null}
        errorMessage="Failed to load attendance records"
        onRetry={() => void refetch()}
      >
        <FlatList
          data={records}
          keyExtractor={(record) => record.id}
          contentContainerStyle={styles.page}
          ListHeaderComponent={
            <View style={styles.top}>
              <DateFilter
                selected={choice.period}
                onSelect={selectPeriod}
                customFrom={choice.from}
                customTo={choice.to}
                onCustomChange={setCustomDays}
              />
              <Card style={styles.summary}>
                {STATUS_MARKS.map(({ status, label, color }) => (
                  <View
                    key={status}
                    style={styles.count}
                    accessible
                    role="group"
                    accessibilityLabel={`${label} ${counts[status]}`}
                  >
                    <Text style={[styles.countValue, { color }]}>{counts[status]}</Text>
                    <Text style={styles.countLabel}>{label}</Text>
                  </View>
                ))}
              </Card>
              <Text style={styles.heading}>{`Timeline (${records.length} records)`}</Text>
            </View>
          }
          renderItem={({ item, index }) => (
            <TimelineItem record={item} isLast={index === records.length - 1} />
          )}
          ListEmptyComponent={
            <EmptyState
              icon="calendar-outline"
              title="No attendance records"
              subtitle="No attendance has been recorded for this period."
            />
          }
        />
      </QueryState>
    </View>
  );
}

function TimelineItem({ record, isLast }: { record: AttendanceRecord; isLast: boolean }) {
  const mark = STATUS_MARKS.find(({ status }) => status === record.status);
  const color = mark?.color ?? Colors.textLight;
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  page: { padding: Spacing.base, paddingBottom: Spacing.xxxl },
  top: { gap: Spacing.base, marginBottom: Spacing.base },
  summary: { flexDirection: 'row' },
  count: { flex: 1, alignItems: 'center' },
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
