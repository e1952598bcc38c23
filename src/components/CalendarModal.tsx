/*
 * Draws one month as a grid of pressable days and reports what the user does, keeping no state of
 * its own. The caller holds the month on show and the visibility, so an arrow press only hands a
 * new month to onShowMonth and the grid moves when that month comes back as `shown`. For each day
 * the caller's lookOf decides the look, which sets the fill, the text colour and whether the cell
 * takes a press. A picked day goes to onPickDay, and closing the calendar afterwards is left to
 * the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTodayDateString, toLocalDateStr } from '../constants';
import { useTexts } from '../i18n';
import { BorderRadius, Colors, FontWeights, Spacing, Typography } from '../theme';
import { controlStyles } from './controlStyles';
import { DialogModal } from './DialogModal';
import { WEEKDAYS, addMonths, monthHeading, monthWeeks, type ShownMonth } from './monthGrid';

/** How a day cell is drawn: a chosen end, strictly inside a range, not pickable, or plain. */
export type DayLook = 'chosen' | 'inRange' | 'disabled' | 'plain';

type CalendarModalProps = {
  visible: boolean;
  /**
   * The month is counted from 0, as the Date constructor expects: year 2025 with month 2 is March
   * 2025.
   */
  shown: ShownMonth;
  /**
   * Called with the neighbouring month on an arrow press; unless the caller stores it and passes
   * it back as `shown`, the grid stays where it is.
   */
  onShowMonth: (month: ShownMonth) => void;
  /** False while later months may not be reached. */
  canGoForward: boolean;
  /**
   * A line under the heading; undefined or an empty text draws nothing and takes no space.
   */
  hint?: string;
  /**
   * Called for each day of the month on every render with the text toLocalDateStr gives, so it
   * should be quick, and the caller must compare against days written in that same form.
   */
  lookOf: (dayText: string) => DayLook;
  /** Receives the picked day as local midnight. */
  onPickDay: (day: Date) => void;
  /**
   * Runs on a press outside the card, and also on the back key when closesOnBack is set.
   */
  onDismiss: () => void;
  /** Whether the phone's back key closes the calendar. */
  closesOnBack: boolean;
};

/** The month card over the dimmed screen that both date controls open. */
export function CalendarModal({
  visible,
  shown,
  onShowMonth,
  canGoForward,
  hint,
  lookOf,
  onPickDay,
  onDismiss,
  closesOnBack,
}: CalendarModalProps) {
  const { t } = useTexts();
  // Read anew on each render, so a calendar left open past midnight marks the new day the next
  // time it renders.
  const today = getTodayDateString();

  // The closing button fills the screen as a sibling placed before the card, not as its parent.
  // The card therefore lies above it, and a press on an empty part of the card does not dismiss
  // the calendar.
  return (
    <DialogModal
      visible={visible}
      aria-label={t('calendar.title')}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={closesOnBack ? onDismiss : () => undefined}
    >
      <View style={[controlStyles.modalOverlay, styles.overlay]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={t('calendar.close')}
          onPress={onDismiss}
        />
        <View style={[controlStyles.modalCard, styles.card]}>
          <View style={styles.heading}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('calendar.previous')}
              style={[styles.arrow, styles.arrowEnabled]}
              onPress={() => onShowMonth(addMonths(shown, -1))}
            >
              <Ionicons name="chevron-back" size={20} color={Colors.primary} />
            </Pressable>
            <Text style={styles.headingText}>{monthHeading(shown)}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('calendar.next')}
              accessibilityState={{ disabled: !canGoForward }}
              disabled={!canGoForward}
              style={[styles.arrow, canGoForward ? styles.arrowEnabled : styles.arrowDisabled]}
              onPress={() => onShowMonth(addMonths(shown, 1))}
            >
              <Ionicons
                name="chevron-forward"
                size={20}
                color={canGoForward ? Colors.primary : Colors.textLight}
              />
            </Pressable>
          </View>
          {hint ? <Text style={styles.hint}>{hint}</Text> : null}
          <View style={styles.row}>
            {WEEKDAYS.map((weekday) => (
              <View key={weekday} style={styles.weekdayCell}>
                <Text style={styles.weekday}>{t(`calendar.weekdays.${weekday}`)}</Text>
              </View>
            ))}
          </View>
          {monthWeeks(shown).map((week, weekIndex) => (
            <View key={weekIndex} style={styles.row}>
              {week.map((day, dayIndex) => {
                // Blanks keep the days under their weekdays. They are keyed by column, which
                // cannot clash with the day numbers used as keys for the other cells.
                if (day === null) return <View key={`blank-${dayIndex}`} style={styles.cell} />;
                // Built from local parts, so it is midnight in the phone's own zone: year 2025,
                // month 2 and day 17 give 17 March 2025, 00:00.
                const date = new Date(shown.year, shown.month, day);
                const dayText = toLocalDateStr(date);
                const look = lookOf(dayText);
                // The today style comes last in the text's style list and would win over the
                // chosen one, drawing primary text on the primary fill. A chosen today therefore
                // keeps its white text.
                const isToday = dayText === today && look !== 'chosen';
                return (
                  <Pressable
                    key={day}
                    accessibilityRole="button"
                    accessibilityState={{
                      disabled: look === 'disabled',
                      selected: look === 'chosen',
                    }}
                    disabled={look === 'disabled'}
                    style={[styles.cell, styles.day, DAY_FILL[look]]}
                    onPress={() => onPickDay(date)}
                  >
                    <Text style={[styles.dayText, DAY_TEXT[look], isToday && styles.today]}>
                      {day}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * Blank and day cells share `cell`: equal flex gives each the same width and the aspect ratio
 * makes it square, so columns line up with the weekday names above.
 */
const styles = StyleSheet.create({
  overlay: { padding: Spacing.lg },
  card: { maxWidth: 380, padding: Spacing.base },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.md,
  },
  headingText: { ...Typography.h4, color: Colors.text },
  arrow: {
    width: 36,
    height: 36,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowEnabled: { backgroundColor: Colors.primaryLight },
  arrowDisabled: { backgroundColor: Colors.inputBg },
  hint: {
    ...Typography.bodySmall,
    color: Colors.textSecondary,
    textAlign: 'center',
    marginBottom: Spacing.sm,
  },
  row: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  weekdayCell: { flex: 1, alignItems: 'center', paddingVertical: Spacing.xs },
  weekday: { ...Typography.caption, color: Colors.textLight },
  day: { borderRadius: BorderRadius.full },
  dayText: { ...Typography.body, color: Colors.text },
  today: { color: Colors.primary, fontWeight: FontWeights.bold },
});

/**
 * Looked up by the value lookOf returns, so each DayLook needs an entry here and in DAY_TEXT. The
 * opacity of a disabled day fades its number along with the cell.
 */
const DAY_FILL = StyleSheet.create({
  chosen: { backgroundColor: Colors.primary },
  inRange: { backgroundColor: Colors.primaryLight },
  disabled: { opacity: 0.3 },
  plain: {},
});

/**
 * Laid over `dayText`, so the empty `plain` entry leaves the normal text colour in place.
 */
const DAY_TEXT = StyleSheet.create({
  chosen: { color: Colors.white, fontWeight: FontWeights.bold },
  inRange: { color: Colors.primaryDark },
  disabled: { color: Colors.textLight },
  plain: {},
});
