import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';

import { formatDate } from '../constants';
import { useTexts } from '../i18n';
import { Colors, Spacing } from '../theme';
import { DatePickerField } from './DatePickerField';
import { FormScrollView } from './FormScrollView';
import { Header } from './Header';
import { ModeSwitch, type ModeSwitchOption } from './ModeSwitch';

/** A record screen either takes a new record or lists the chosen day's records. */
export type RecordMode = 'submit' | 'history';

const MODES: readonly RecordMode[] = ['submit', 'history'];

export type RecordPageProps = {
  title: string;
  /** The chosen day, YYYY-MM-DD: shown under the title and in the date field. */
  date: string;
  onDateChange: (dayText: string) => void;
  mode: RecordMode;
  onModeChange: (mode: RecordMode) => void;
  /** The scrolling column, so its owner can bring it back to the top. */
  scrollRef?: Ref<ScrollView>;
  /** The view of the mode, below the date field. */
  children: ReactNode;
};

/**
 * The frame of a screen that records a day's work: the title with the chosen day, the
 * "Submit"/"History" switch, and one scrolling column that starts with the date field in both
 * modes.
 */
export function RecordPage({
  title,
  date,
  onDateChange,
  mode,
  onModeChange,
  scrollRef,
  children,
}: RecordPageProps) {
  const { t } = useTexts();
  const modes: ModeSwitchOption<RecordMode>[] = MODES.map((value) => ({
    value,
    label: t(`common.${value}`),
  }));
  return (
    <View style={styles.page}>
      <Header title={title} subtitle={formatDate(date)} />
      <ModeSwitch options={modes} value={mode} onChange={onModeChange} />
      <FormScrollView ref={scrollRef} style={styles.page} contentContainerStyle={styles.column}>
        <DatePickerField value={date} onChange={onDateChange} />
        {children}
      </FormScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  // Room at the bottom so the last control clears the tab bar.
  column: { padding: Spacing.base, paddingBottom: Spacing.massive },
});
