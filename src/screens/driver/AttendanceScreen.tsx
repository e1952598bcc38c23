/*
 * Lets a driver mark one attendance status per day and shows a day that already has one as locked.
 * The chosen day decides the month that is read, and the day's status is worked out anew on each
 * render from the list, the mark just made and a mark still waiting on the phone, in that order.
 * Submitting opens a dialog; `confirm` sends the choice, keeps the answer in `marked` and leaves
 * the telling of the outcome to `tellHandIn`. Each time the screen comes into focus it goes back
 * to today with a fresh choice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { monthOf, useMyAttendance, type AttendanceStatus } from '../../api';
import { usePhotoSubmission } from '../../api/photoSubmission';
import { useOutboxRecords } from '../../api/useOutbox';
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
import { useTexts } from '../../i18n';
import { BorderRadius, Colors, FontWeights, Spacing, Typography } from '../../theme';
import { tellHandIn } from './useRecordDay';
import { WaitingActions, waitingMarkOf } from './WaitingRecord';

/**
 * The part of a record that the locking rule needs; `date` is compared as text, so it has to be
 * written exactly as the chosen day is.
 */
type AttendanceRecord = { date: string; status: AttendanceStatus };

/**
 * The status recorded for a day: that of the first record of the day, matched by exact text (so
 * a malformed date locks nothing), else that of the mark just made for it, which the list may
 * not hold yet.
 */
export function recordedStatus(
  records: readonly AttendanceRecord[] | undefined,
  day: string,
  marked?: AttendanceRecord,
): AttendanceStatus | null {
  // While the list is not loaded `records` is undefined and so is `status`, which lets a mark just
  // made lock its day even then.
  const status = records?.find((record) => record.date === day)?.status;
  // The list wins: with "absent" in the list and a mark of "present" for the same day the result
  // is "absent". A mark for another day gives null.
  return status ?? (marked?.date === day ? marked.status : null);
}

/** What the driver has done on screen for the day looked at. */
type Choice = {
  /**
   * Ties the choice to its day, by which an answer that comes late can tell whether the driver is
   * still looking at the day it was sent for.
   */
  day: string;
  /** The option picked for a day without a record. */
  selected: AttendanceStatus | null;
  /** The day's record was made in this visit of the screen. */
  justSubmitted: boolean;
};

/**
 * Used for each change of day and each return to the screen. Replacing the whole choice keeps a
 * selection or the "just submitted" title from passing to another day.
 */
const freshChoice = (day: string): Choice => ({ day, selected: null, justSubmitted: false });

export function AttendanceScreen() {
  const { t } = useTexts();
  // The function runs on the first render only; later changes of date come in through the focus
  // effect.
  const [choice, setChoice] = useState<Choice>(() => freshChoice(getTodayDateString()));
  // Picking a day of another month changes this argument and with it the list: 2025-02-20 asks for
  // the records of 2025-02.
  const { records, refresh } = useMyAttendance(monthOf(choice.day));
  const { submit, busy: marking } = usePhotoSubmission();
  // The mark just made, which the list may not hold yet.
  const [marked, setMarked] = useState<AttendanceRecord>();
  const waiting = waitingMarkOf(useOutboxRecords(), choice.day);
  const [confirming, setConfirming] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  // A ref, rewritten on each render, lets the focus effect read the month in view without
  // depending on it. As a dependency it would rerun the effect when another month is picked and
  // throw the driver back to today.
  const shownMonth = useRef(monthOf(choice.day));
  shownMonth.current = monthOf(choice.day);
  // False until the first focus, when the hook's own first read is already being made and a
  // refresh would ask a second time.
  const focusedBefore = useRef(false);

  // `refresh` has to keep its identity while the screen is in focus: a new one would run this
  // effect again and discard the chosen day.
  useFocusEffect(
    useCallback(() => {
      scrollRef.current?.scrollTo({ y: 0, animated: false });
      // Read on each focus, so a screen left open over midnight comes back on the new day.
      const today = getTodayDateString();
      // Another month than the one shown is read anyway once today is chosen.
      if (focusedBefore.current && shownMonth.current === monthOf(today)) refresh();
      focusedBefore.current = true;
      setChoice(freshChoice(today));
    }, [refresh]),
  );

  // A status known from the server comes before one waiting on the phone, so a day marked
  // elsewhere shows what the server holds.
  const recorded = recordedStatus(records, choice.day, marked);
  // A mark kept on the phone holds the day as the server will, unless the server refused it.
  const submitted = recorded ?? (waiting?.refusal === null ? waiting.input.status : null);
  const locked = submitted !== null;
  // On a locked day the recorded status is the one checked, whatever option was pressed while the
  // mark was on its way.
  const selected = submitted ?? choice.selected;
  const shownDay = formatDate(choice.day);
  // Without a recorded status the result card can only stand for a waiting mark, hence the first
  // case. On an open day the title is worked out but not drawn.
  const resultTitle = t(
    !recorded
      ? 'outbox.waitingToSend'
      : choice.justSubmitted
        ? 'attendance.submittedNow'
        : 'attendance.submittedBefore',
  );

  // Takes status and day from the choice as it was at the confirmation. Both may change on screen
  // during the wait, so nothing after it may read them from the state again.
  const confirm = async () => {
    setConfirming(false);
    const { selected: status, day } = choice;
    // The button that opens the dialog is disabled without a selection; this check also narrows
    // the type for the request.
    if (!status) return;
    const outcome = await submit<never, AttendanceRecord | undefined>(
      { kind: 'attendance', input: { status, date: day } },
      {},
    );
    // Locks the day at once, before the list is read again. One mark is held at a time, so an
    // earlier one relies on the list.
    if (outcome.kind === 'sent' && outcome.answer) setMarked(outcome.answer);
    // The driver may have picked another day meanwhile: that day is left as shown.
    if (outcome.kind === 'sent') {
      // The updater sees the latest choice, while `choice` here is the one from before the wait.
      // If the 5th was sent and the 3rd is in view, it returns the same object and nothing
      // changes.
      setChoice((current) => (current.day === day ? { ...current, justSubmitted: true } : current));
    }
    tellHandIn(t, outcome, {
      // There is no form to empty: once the day is locked, the recorded status takes the place of
      // the selection.
      clearForm: () => undefined,
      fallback: t('attendance.failed'),
    });
  };

  // Card, heading, options and button follow the same derived status, so a day cannot be locked in
  // one and open in another. The options and the date field stay usable while a mark is being
  // sent. The dialog is rendered even while hidden, so its message has to cope with no selection
  // and is then empty.
  return (
    <View style={styles.screen}>
      <Header title={t('attendance.title')} subtitle={shownDay} />
      <ScrollView ref={scrollRef} contentContainerStyle={styles.content}>
        <DatePickerField value={choice.day} onChange={(day) => setChoice(freshChoice(day))} />

        {submitted ? (
          <Card style={styles.result}>
            <View style={styles.resultTop}>
              <View style={styles.resultCircle}>
                <Ionicons name="checkmark-circle" size={36} color={Colors.success} />
              </View>
              <View style={styles.resultTexts}>
                <Text style={styles.resultTitle}>{resultTitle}</Text>
                <Text style={styles.resultDay}>{shownDay}</Text>
              </View>
            </View>
            <View style={styles.resultStatus}>
              <Text style={styles.resultLabel}>{t('attendance.status')}</Text>
              <StatusBadge status={submitted} size="lg" />
            </View>
          </Card>
        ) : (
          <View style={styles.info}>
            <Ionicons name="information-circle-outline" size={20} color={Colors.info} />
            <Text style={styles.infoText}>{t('attendance.oncePerDay')}</Text>
          </View>
        )}

        {waiting ? <WaitingActions record={waiting} style={styles.waiting} /> : null}

        <Text style={styles.section}>
          {t(locked ? 'attendance.submittedStatus' : 'attendance.selectStatus')}
        </Text>
        {ATTENDANCE_OPTIONS.map((option) => (
          <AttendanceOptionCard
            key={option.value}
            value={option.value}
            label={t(`attendance.options.${option.value}`)}
            description={t(`attendance.descriptions.${option.value}`)}
            icon={option.icon}
            color={option.color}
            bgColor={option.bgColor}
            isSelected={option.value === selected}
            onSelect={(picked) => setChoice((current) => ({ ...current, selected: picked }))}
            disabled={locked}
          />
        ))}

        {locked ? (
          <Card shadow="sm" style={styles.note}>
            <Ionicons name="lock-closed-outline" size={20} color={Colors.textSecondary} />
            <Text style={styles.noteText}>{t('attendance.locked', { day: shownDay })}</Text>
          </Card>
        ) : (
          <PrimaryButton
            label={t('attendance.submit')}
            onPress={() => setConfirming(true)}
            disabled={choice.selected === null}
            loading={marking}
            style={styles.submit}
          />
        )}
      </ScrollView>

      <ConfirmationDialog
        visible={confirming}
        type="info"
        title={t('attendance.confirmTitle')}
        message={
          choice.selected
            ? t('attendance.confirmMessage', {
                status: t(`attendance.options.${choice.selected}`),
                day: shownDay,
              })
            : ''
        }
        confirmLabel={t('attendance.confirm')}
        cancelLabel={t('records.cancel')}
        onConfirm={confirm}
        onCancel={() => setConfirming(false)}
      />
    </View>
  );
}

/**
 * Made once when the module loads, so the style objects stay the same between renders. `flex: 1`
 * on the texts beside an icon makes long translations wrap instead of running out of the row.
 */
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
  waiting: { marginBottom: Spacing.base },
});
