import { StyleSheet, Text } from 'react-native';

import { useTexts } from '../i18n';
import { Colors, FontWeights, Spacing, Typography } from '../theme';
import { DatePickerField } from './DatePickerField';
import { DialogButtons, DialogFrame } from './DialogFrame';

export type DateChangeDialogProps = {
  /** "Change Closing Date", for example. */
  title: string;
  /** The day chosen for the record, YYYY-MM-DD; null hides the dialog. */
  day: string | null;
  onChange: (day: string) => void;
  onSave: () => void;
  onCancel: () => void;
  /** While the change is sent: "Save" shows a spinner and nothing in the dialog takes a press. */
  busy?: boolean;
};

const ignore = () => undefined;

/**
 * Moves a record to another day (never a future one). The owner holds the day; the phone's back
 * action and, in a browser, Escape cancel like "Cancel", and Enter saves.
 */
export function DateChangeDialog({
  title,
  day,
  onChange,
  onSave,
  onCancel,
  busy = false,
}: DateChangeDialogProps) {
  const { t } = useTexts();
  return (
    <DialogFrame
      visible={day !== null}
      label={title}
      onRequestClose={busy ? ignore : onCancel}
      onSubmit={busy ? null : onSave}
    >
      <Text style={styles.title}>{title}</Text>
      {day !== null ? <DatePickerField value={day} onChange={onChange} /> : null}
      <DialogButtons
        cancelLabel={t('records.cancel')}
        confirmLabel={t('review.save')}
        onCancel={onCancel}
        onConfirm={onSave}
        busy={busy}
        confirmTextStyle={styles.save}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { ...Typography.h3, color: Colors.text, marginBottom: Spacing.base },
  save: { fontWeight: FontWeights.bold },
});
