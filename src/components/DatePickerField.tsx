/*
 * Shows one chosen day in a pressable box and opens a calendar to change it. The day itself stays
 * with the parent: it comes in as `value` and a pick goes out through `onChange`, while only the
 * open flag and the month on view are state here. Pressing the box sets that month before opening,
 * and the calendar then asks `lookOf` how to draw a day.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTodayDateString, toLocalDateStr } from '../constants';
import { useTexts } from '../i18n';
import { BorderRadius, Colors, Spacing, Typography } from '../theme';
import { CalendarModal, type DayLook } from './CalendarModal';
import { controlStyles } from './controlStyles';
import { dayTextParts, displayDay, monthOf, type ShownMonth } from './monthGrid';

export type DatePickerFieldProps = {
  /** The chosen day, YYYY-MM-DD. */
  value: string;
  onChange: (dayText: string) => void;
  /**
   * Drawn above the box when given; without it nothing is drawn there and a screen reader hears
   * the `common.date` text instead.
   */
  label?: string;
};

/** Picks one day that is not in the future. */
export function DatePickerField({ value, onChange, label }: DatePickerFieldProps) {
  const { t } = useTexts();
  const [open, setOpen] = useState(false);
  // Only a starting value, since each press on the box sets the month again before the calendar
  // opens.
  const [shown, setShown] = useState<ShownMonth>(() => monthOf(new Date()));
  const { year, month, day } = dayTextParts(value);
  const today = getTodayDateString();
  const current = monthOf(new Date());
  // Year and month become one running count, so the turn of a year compares rightly: 2024 * 12 +
  // 11 = 24299 is below 2025 * 12 + 0 = 24300, though 11 alone is above 0.
  const beforeCurrentMonth = shown.year * 12 + shown.month < current.year * 12 + current.month;

  // Day texts compare in date order, so every day after today is a future day.
  const lookOf = (dayText: string): DayLook =>
    dayText === value ? 'chosen' : dayText > today ? 'disabled' : 'plain';

  return (
    <View style={controlStyles.field}>
      {label ? <Text style={controlStyles.fieldLabel}>{label}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label ?? t('common.date')}
        style={[controlStyles.fieldBox, styles.border]}
        onPress={() => {
          // Goes back to the chosen day's month, or the calendar would reopen at whatever month
          // was last paged to before a dismissal.
          setShown({ year, month });
          setOpen(true);
        }}
      >
        <Ionicons name="calendar-outline" size={20} color={Colors.primary} />
        <Text style={styles.value}>{displayDay(year, month, day)}</Text>
        {value === today ? (
          <View style={styles.todayBadge}>
            <Text style={styles.todayText}>{t('common.today')}</Text>
          </View>
        ) : null}
        <Ionicons name="chevron-down-outline" size={20} color={Colors.textLight} />
      </Pressable>
      <CalendarModal
        visible={open}
        shown={shown}
        onShowMonth={setShown}
        canGoForward={beforeCurrentMonth}
        lookOf={lookOf}
        onPickDay={(picked) => {
          onChange(toLocalDateStr(picked));
          setOpen(false);
        }}
        onDismiss={() => setOpen(false)}
        closesOnBack
      />
    </View>
  );
}

const styles = StyleSheet.create({
  border: { borderColor: Colors.border },
  value: { ...Typography.body, color: Colors.text, flex: 1 },
  todayBadge: {
    backgroundColor: Colors.primaryLight,
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
  },
  todayText: { ...Typography.caption, color: Colors.primaryDark },
});
