import { useRef } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Colors, FontWeights, Spacing, Typography } from '../theme';
import { controlStyles } from './controlStyles';
import { DatePickerField } from './DatePickerField';
import { useSubmitOnEnter } from './dialogKeys';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';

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
  const box = useRef<View>(null);
  const visible = day !== null;
  useSubmitOnEnter(box, visible && !busy ? onSave : null);

  return (
    <Modal
      visible={visible}
      aria-label={title}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={busy ? ignore : onCancel}
    >
      <View style={[controlStyles.modalOverlay, styles.overlay]}>
        <View ref={box} tabIndex={-1} style={[controlStyles.modalCard, styles.card]}>
          <Text style={styles.title}>{title}</Text>
          {day !== null ? <DatePickerField value={day} onChange={onChange} /> : null}
          <View style={styles.buttons}>
            <SecondaryButton
              label="Cancel"
              onPress={onCancel}
              disabled={busy}
              style={styles.button}
            />
            <PrimaryButton
              label="Save"
              onPress={onSave}
              loading={busy}
              textStyle={styles.save}
              style={styles.button}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { padding: Spacing.xl },
  card: { maxWidth: 400, padding: Spacing.xl },
  title: { ...Typography.h3, color: Colors.text, marginBottom: Spacing.base },
  buttons: { flexDirection: 'row', gap: Spacing.md },
  button: { flex: 1 },
  save: { fontWeight: FontWeights.bold },
});
