import Ionicons from '@expo/vector-icons/Ionicons';
import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MARK_ATTENDANCE, MY_ATTENDANCE, type AttendanceStatus } from '../../api';
import {
  AttendanceOptionCard,
  Card,
  ConfirmationDialog,
  DatePickerField,
  Header,
  PrimaryButton,
  StatusBadge,
} from '../../components';
import { ATTENDANCE_OPTIONS, formatDate, getTodayDateString } from '../../constants';
import { showAlert } from '../../core/alert';
import { failureMessage } from '../../core/errors';
import { BorderRadius, Colors, FontWeights, Spacing, Typography } from '../../theme';

/** What the screen shows for one day: a day with a record is locked on that record's status. */
export type AttendanceDay = {
  day: string;
  /** The option chosen on screen; a locked day's is its record's. */
  selected: AttendanceStatus | null;
  /** The recorded status; a day that has one is locked. */
  submitted: AttendanceStatus | null;
  /** The record was made in this visit of the screen. */
  justSubmitted: boolean;
};

type AttendanceRecord = { date: string; status: AttendanceStatus };

/**
 * The day as its record shows it. Days match by exact text, so a malformed date locks nothing.
 * `markedHere` holds the marks made on this screen: the server's list may not hold them yet.
 */
export function attendanceDay(
  records: readonly AttendanceRecord[] | undefined,
  day: string,
  markedHere: ReadonlyMap<string, AttendanceStatus> = new Map(),
): AttendanceDay {
  const status =
    records?.find((record) => record.date === day)?.status ?? markedHere.get(day) ?? null;
  return { day, selected: status, submitted: status, justSubmitted: false };
}

const labelOf = (status: AttendanceStatus) =>
  ATTENDANCE_OPTIONS.find((option) => option.value === status)?.label ?? status;

export function AttendanceScreen() {
  const client = useApolloClient();
  // The screen's own server reads are the ones each coming into view makes below; this only
  // follows what the cache holds, so the first showing does not ask twice.
  const { data } = useQuery(MY_ATTENDANCE, { fetchPolicy: 'cache-only' });
  const records = data?.myAttendance;
  const [markAttendance, { loading: marking }] = useMutation(MARK_ATTENDANCE);
  const [state, setState] = useState<AttendanceDay>(() =>
    attendanceDay(undefined, getTodayDateString()),
  );
  const [confirming, setConfirming] = useState(false);
  // Set at the confirm itself, before the operation's own loading state has rendered, so a
  // second confirm in the same moment sends nothing.
  const sending = useRef(false);
  const scrollRef = useRef<ScrollView>(null);
  const markedHere = useRef(new Map<string, AttendanceStatus>());
  // The last read of the list while it is on its way, so a read after a mark waits for it:
  // asked meanwhile, it would be answered with that earlier read, from before the mark.
  const reading = useRef<Promise<unknown>>(Promise.resolve());

  const askServer = useCallback(() => {
    const asked = client.query({ query: MY_ATTENDANCE, fetchPolicy: 'network-only' });
    reading.current = asked.catch(() => undefined);
    return asked;
  }, [client]);

  useFocusEffect(
    useCallback(() => {
      scrollRef.current?.scrollTo({ y: 0, animated: false });
      let inView = true;
      askServer().then(
        ({ data: answer }) => {
          // An answer asked before a mark that has gone through since lacks it: the marks made
          // here keep that day locked.
          if (inView && answer) {
            setState(attendanceDay(answer.myAttendance, getTodayDateString(), markedHere.current));
          }
        },
        // A failed refresh leaves the screen as it is, without a word.
        () => undefined,
      );
      return () => {
        inView = false;
      };
    }, [askServer]),
  );

  const locked = state.submitted !== null;
  const shownDay = formatDate(state.day);

  const pickDay = (day: string) => setState(attendanceDay(records, day, markedHere.current));

  const confirm = async () => {
    setConfirming(false);
    const { selected: status, day } = state;
    if (!status || sending.current) return;
    sending.current = true;
    try {
      await markAttendance({ variables: { status, date: day } });
      markedHere.current.set(day, status);
      // The driver may have picked another day, or another option, while the mark was on its
      // way: the day marked is locked on the status sent, and any other day is left as shown.
      setState((current) =>
        current.day === day
          ? { day, selected: status, submitted: status, justSubmitted: true }
          : current,
      );
      void reading.current.then(askServer).catch(() => undefined);
    } catch (failure) {
      showAlert('Error', failureMessage(failure) || 'Failed to mark attendance. Please try again.');
    } finally {
      sending.current = false;
    }
  };

  return (
    <View style={styles.screen}>
      <Header title="Attendance" subtitle={shownDay} />
      <ScrollView ref={scrollRef} contentContainerStyle={styles.content}>
        <DatePickerField value={state.day} onChange={pickDay} />

        {state.submitted ? (
          <Card style={styles.result}>
            <View style={styles.resultTop}>
              <View style={styles.resultCircle}>
                <Ionicons name="checkmark-circle" size={36} color={Colors.success} />
              </View>
              <View style={styles.resultTexts}>
                <Text style={styles.resultTitle}>
                  {state.justSubmitted ? 'Submitted Successfully' : 'Already Submitted'}
                </Text>
                <Text style={styles.resultDay}>{shownDay}</Text>
              </View>
            </View>
            <View style={styles.resultStatus}>
              <Text style={styles.resultLabel}>Status:</Text>
              <StatusBadge status={state.submitted} size="lg" />
            </View>
          </Card>
        ) : (
          <View style={styles.info}>
            <Ionicons name="information-circle-outline" size={20} color={Colors.info} />
            <Text style={styles.infoText}>You can mark attendance only once per day.</Text>
          </View>
        )}

        <Text style={styles.section}>{locked ? 'Submitted Status' : 'Select Your Status'}</Text>
        {ATTENDANCE_OPTIONS.map((option) => (
          <AttendanceOptionCard
            key={option.value}
            value={option.value}
            label={option.label}
            description={option.description}
            icon={option.icon}
            color={option.color}
            bgColor={option.bgColor}
            isSelected={option.value === state.selected}
            onSelect={(selected) => setState((current) => ({ ...current, selected }))}
            disabled={locked}
          />
        ))}

        {locked ? (
          <Card shadow="sm" style={styles.note}>
            <Ionicons name="lock-closed-outline" size={20} color={Colors.textSecondary} />
            <Text style={styles.noteText}>
              {`Attendance for ${shownDay} has been locked. Contact admin to make changes.`}
            </Text>
          </Card>
        ) : (
          <PrimaryButton
            label="Submit Attendance"
            onPress={() => setConfirming(true)}
            disabled={state.selected === null}
            loading={marking}
            style={styles.submit}
          />
        )}
      </ScrollView>

      <ConfirmationDialog
        visible={confirming}
        type="info"
        title="Confirm Attendance"
        message={
          state.selected
            ? `Marking as "${labelOf(state.selected)}" for ${shownDay}. This cannot be changed later.`
            : ''
        }
        confirmLabel="Yes, Submit"
        cancelLabel="Cancel"
        onConfirm={confirm}
        onCancel={() => setConfirming(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  // Room at the bottom so the last control clears the tab bar.
  content: { padding: Spacing.base, paddingBottom: Spacing.massive },
  result: { borderWidth: 2, borderColor: Colors.successLight, marginBottom: Spacing.base },
  resultTop: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  resultCircle: {
    width: 56,
    height: 56,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.successLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resultTexts: { flex: 1 },
  resultTitle: { ...Typography.h4, color: Colors.text },
  resultDay: { ...Typography.bodySmall, color: Colors.textSecondary },
  resultStatus: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.md,
    paddingTop: Spacing.md,
    borderTopWidth: 1,
    borderTopColor: Colors.divider,
  },
  resultLabel: { ...Typography.label, color: Colors.textSecondary },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.infoLight,
    borderRadius: BorderRadius.md,
    padding: Spacing.md,
    marginBottom: Spacing.base,
  },
  infoText: { ...Typography.bodySmall, color: Colors.info, flex: 1 },
  section: {
    ...Typography.caption,
    color: Colors.textSecondary,
    fontWeight: FontWeights.semiBold,
    letterSpacing: 0.5,
    // Capitals by style, so screen readers still read the words.
    textTransform: 'uppercase',
    marginBottom: Spacing.sm,
  },
  note: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.sm },
  noteText: { ...Typography.bodySmall, color: Colors.textSecondary, flex: 1 },
  submit: { marginTop: Spacing.sm },
});
