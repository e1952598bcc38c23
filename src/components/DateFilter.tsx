/*
 * Lets the user choose a period from chips and, for the custom period, a start and an end day from
 * one shared calendar. The parent owns the period and both dates; the state kept here is just
 * which end is being picked and which month is on show. Pressing an end field sets both and opens
 * the calendar, and picking a day reports the pair of ends and closes it again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DATE_FILTERS, toLocalDateStr, type PeriodKey } from '../constants';
import { useTexts } from '../i18n';
import { BorderRadius, Colors, FontWeights, Spacing, Typography } from '../theme';
import { CalendarModal, type DayLook } from './CalendarModal';
import { displayDay, monthOf, type ShownMonth } from './monthGrid';
import { pressedOnWeb } from './pressedOnWeb';

export type DateFilterProps = {
  selected: PeriodKey;
  /**
   * Choosing "custom" merely reveals the two end fields once the parent passes it back as
   * `selected`; no calendar opens by itself.
   */
  onSelect: (period: PeriodKey) => void;
  /** Custom start, local midnight of the picked day. */
  customFrom?: Date | null;
  /** Custom end, local midnight of the picked day. */
  customTo?: Date | null;
  /** Receives both ends whenever one is picked; the other is passed on as it stands. */
  onCustomChange: (start: Date | null, end: Date | null) => void;
};

type End = 'start' | 'end';

/**
 * The period chips and, for the custom period, its two ends. It validates nothing: future days
 * and an end before the start are passed on as picked.
 */
export function DateFilter({
  selected,
  onSelect,
  customFrom = null,
  customTo = null,
  onCustomChange,
}: DateFilterProps) {
  const { t } = useTexts();
  // Doubles as the calendar's visibility: null means closed.
  const [picking, setPicking] = useState<End | null>(null);
  // A starting value only, because openFor sets the month again before each opening.
  const [shown, setShown] = useState<ShownMonth>(() => monthOf(new Date()));

  // Compared as day texts rather than as Date objects, which are equal only when they are the same
  // object.
  const fromText = customFrom ? toLocalDateStr(customFrom) : null;
  const toText = customTo ? toLocalDateStr(customTo) : null;

  // It never answers "disabled", so every day can be picked, future ones included.
  const lookOf = (dayText: string): DayLook => {
    if (dayText === fromText || dayText === toText) return 'chosen';
    // Text order matches date order for YYYY-MM-DD. From 2025-03-10 to 2025-03-14, the 11th to the
    // 13th are in range and the ends were already caught above. With the ends reversed no day
    // satisfies both comparisons, so just the two ends are marked.
    if (fromText && toText && fromText < dayText && dayText < toText) return 'inRange';
    return 'plain';
  };

  // Starts from the month of that end's day, or from the current month if none is set, so paging
  // done in an earlier opening is forgotten. Both updates land in the same render, so the calendar
  // does not flash another month.
  const openFor = (end: End) => {
    const day = end === 'start' ? customFrom : customTo;
    setShown(monthOf(day ?? new Date()));
    setPicking(end);
  };

  // Replaces the end being picked and passes the other through, null included. With no end chosen
  // yet, picking 10 March as the start reports that day and null.
  const pickDay = (day: Date) => {
    if (picking === 'start') onCustomChange(day, customTo);
    else onCustomChange(customFrom, day);
    setPicking(null);
  };

  return (
    <View style={styles.container}>
      <View style={styles.chips}>
        {DATE_FILTERS.map(({ value }) => {
          // Compared with the parent's `selected`, so a press changes the highlight only after the
          // parent accepts it.
          const active = value === selected;
          return (
            <Pressable
              key={value}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              {...pressedOnWeb(active)}
              style={[styles.chip, active ? styles.chipActive : styles.chipIdle]}
              onPress={() => onSelect(value)}
            >
              <Text
                style={[styles.chipText, { color: active ? Colors.white : Colors.textSecondary }]}
              >
                {t(`records.periods.${value}`)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {selected === 'custom' ? (
        <View style={styles.ends}>
          <EndField
            label={t('records.startDate')}
            day={customFrom}
            onPress={() => openFor('start')}
          />
          <Text style={styles.dash}>—</Text>
          <EndField label={t('records.endDate')} day={customTo} onPress={() => openFor('end')} />
        </View>
      ) : null}
      <CalendarModal
        visible={picking !== null}
        shown={shown}
        onShowMonth={setShown}
        canGoForward
        hint={t(picking === 'start' ? 'records.selectStart' : 'records.selectEnd')}
        lookOf={lookOf}
        onPickDay={pickDay}
        onDismiss={() => setPicking(null)}
        closesOnBack={false}
      />
    </View>
  );
}

/**
 * A button showing one end's day, or a placeholder while it is null. The label is spoken by a
 * screen reader and not drawn, so the visible text is the day alone.
 */
function EndField({
  label,
  day,
  onPress,
}: {
  label: string;
  day: Date | null;
  onPress: () => void;
}) {
  const { t } = useTexts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.endField}
      onPress={onPress}
    >
      <Ionicons name="calendar-outline" size={18} color={Colors.primary} />
      {day ? (
        <Text style={styles.endText}>
          {displayDay(day.getFullYear(), day.getMonth(), day.getDate())}
        </Text>
      ) : (
        <Text style={[styles.endText, styles.placeholder]}>{t('records.selectDate')}</Text>
      )}
    </Pressable>
  );
}

/**
 * Idle and active chips both have a 1 point border and differ only in colour, so selecting one
 * does not shift the row.
 */
const styles = StyleSheet.create({
  container: { gap: Spacing.md },
  // The chips share the row; a language whose names do not fit wraps them onto a second line
  // instead of cutting them short.
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: {
    flexGrow: 1,
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.xs,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  chipActive: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  chipIdle: { backgroundColor: Colors.white, borderColor: Colors.border },
  chipText: { ...Typography.caption, fontWeight: FontWeights.semiBold },
  ends: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  dash: { ...Typography.body, color: Colors.textLight },
  endField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.card,
  },
  endText: { ...Typography.bodySmall, color: Colors.text },
  placeholder: { color: Colors.textLight },
});
