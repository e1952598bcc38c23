import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, TintAlpha, Typography, tint } from '../theme';
import { controlStyles } from './controlStyles';
import { ESCAPE_CLOSES_DIALOGS, useSubmitOnEnter } from './dialogKeys';
import type { IconName } from './icons';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';

const KINDS = {
  info: { icon: 'information-circle', color: Colors.info },
  success: { icon: 'checkmark-circle', color: Colors.success },
  // Amber like everything awaiting a decision, not the orange `warning`.
  warning: { icon: 'warning', color: Colors.pending },
  danger: { icon: 'close-circle', color: Colors.rejected },
} as const satisfies Record<string, { icon: IconName; color: string }>;

export type ConfirmationDialogProps = {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel?: string;
  /** An empty text leaves the cancel button out. */
  cancelLabel?: string;
  onConfirm: () => void;
  onCancel: () => void;
  type?: keyof typeof KINDS;
  /** Replaces the kind's glyph; the colour stays the kind's. */
  icon?: IconName;
  /**
   * While the confirmed action runs: the confirm button shows a spinner and, like cancel, takes
   * no press, so a second press sends nothing.
   */
  busy?: boolean;
};

const ignore = () => undefined;

/**
 * A modal question. It never hides itself: the buttons only call their actions, and the owner
 * sets `visible`. The dim area and the phone's back key do nothing while it is shown; in a
 * browser Enter confirms and Escape cancels, unless it is busy.
 */
export function ConfirmationDialog({
  visible,
  title,
  message,
  confirmLabel = 'Confirm',
  cancelLabel = 'Cancel',
  onConfirm,
  onCancel,
  type = 'info',
  icon,
  busy = false,
}: ConfirmationDialogProps) {
  const kind = KINDS[type];
  const box = useRef<View>(null);
  useSubmitOnEnter(box, visible && !busy ? onConfirm : null);

  return (
    <Modal
      visible={visible}
      aria-label={title}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ESCAPE_CLOSES_DIALOGS && !busy ? onCancel : ignore}
    >
      <View style={[controlStyles.modalOverlay, styles.overlay]}>
        <View ref={box} tabIndex={-1} style={[controlStyles.modalCard, styles.card]}>
          <View
            testID="dialog-icon-circle"
            style={[styles.circle, { backgroundColor: tint(kind.color, TintAlpha.iconBackground) }]}
          >
            <Ionicons name={icon ?? kind.icon} size={40} color={kind.color} />
          </View>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            {cancelLabel ? (
              <SecondaryButton
                label={cancelLabel}
                onPress={onCancel}
                disabled={busy}
                style={styles.button}
              />
            ) : null}
            <PrimaryButton
              label={confirmLabel}
              onPress={onConfirm}
              loading={busy}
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
  card: { maxWidth: 400, padding: Spacing.xl, alignItems: 'center' },
  circle: {
    width: 80,
    height: 80,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.base,
  },
  title: { ...Typography.h3, color: Colors.text, textAlign: 'center' },
  message: {
    ...Typography.body,
    color: Colors.textSecondary,
    textAlign: 'center',
    marginTop: Spacing.sm,
  },
  buttons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.xl, alignSelf: 'stretch' },
  button: { flex: 1 },
});
