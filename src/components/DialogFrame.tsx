import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Spacing } from '../theme';
import { controlStyles } from './controlStyles';
import { useSubmitOnEnter } from './dialogKeys';
import { DialogModal } from './DialogModal';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';

type DialogFrameProps = {
  visible: boolean;
  /** The dialog's name for a screen reader: its title. */
  label: string;
  /** What the phone's back action and, in a browser, Escape do. */
  onRequestClose: () => void;
  /** What Enter does in a browser; null while it should do nothing. */
  onSubmit: (() => void) | null;
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A card of at most 400 points in the middle of the dimmed screen, fading in. */
export function DialogFrame({
  visible,
  label,
  onRequestClose,
  onSubmit,
  cardStyle,
  children,
}: DialogFrameProps) {
  const box = useRef<View>(null);
  useSubmitOnEnter(box, visible ? onSubmit : null);
  return (
    <DialogModal
      visible={visible}
      aria-label={label}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      <View style={[controlStyles.modalOverlay, styles.overlay]}>
        <View ref={box} tabIndex={-1} style={[controlStyles.modalCard, styles.card, cardStyle]}>
          {children}
        </View>
      </View>
    </DialogModal>
  );
}

type DialogButtonsProps = {
  /** An empty text leaves the cancel button out. */
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** The confirm button shows a spinner, and cancel takes no press. */
  busy: boolean;
  confirmTextStyle?: StyleProp<TextStyle>;
  /** The confirm button in the destructive colour. */
  destructive?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A dialog's closing row: cancel, then confirm, sharing the width. */
export function DialogButtons({
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  busy,
  confirmTextStyle,
  destructive = false,
  style,
}: DialogButtonsProps) {
  return (
    <View style={[styles.buttons, style]}>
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
        textStyle={confirmTextStyle}
        destructive={destructive}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { padding: Spacing.xl },
  card: { maxWidth: 400, padding: Spacing.xl },
  buttons: { flexDirection: 'row', gap: Spacing.md },
  button: { flex: 1 },
});
