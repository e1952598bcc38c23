/*
 * Draws a bar with a note and a discard button, and asks before a draft is thrown away. A press on
 * the button only opens the dialog; `onDiscard` runs on its confirmation alone, and cancelling
 * just closes it. The draft itself belongs to the owner of the bar.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConfirmationDialog, SecondaryButton } from '../../components';
import { useTexts } from '../../i18n';
import { Colors, Spacing, Typography } from '../../theme';

export type DraftBarProps = {
  /** The form came back from the day's draft in this visit. */
  restored: boolean;
  /**
   * Called after the driver has confirmed, so the owner need not ask again.
   */
  onDiscard: () => void;
};

/** Above a form kept as a draft: "Draft restored" once it came back, and "Discard draft". */
export function DraftBar({ restored, onDiscard }: DraftBarProps) {
  const { t } = useTexts();
  const [asking, setAsking] = useState(false);
  return (
    <View style={styles.bar}>
      {restored ? (
        <View style={styles.note}>
          <Ionicons name="document-text-outline" size={16} color={Colors.info} />
          <Text style={styles.noteText}>{t('outbox.draftRestored')}</Text>
        </View>
      ) : (
        <View style={styles.note} />
      )}
      <SecondaryButton
        label={t('outbox.discardDraft')}
        variant="ghost"
        fullWidth={false}
        danger
        onPress={() => setAsking(true)}
      />
      <ConfirmationDialog
        visible={asking}
        type="warning"
        title={t('outbox.discardQuestion')}
        message={t('outbox.discardMessage')}
        confirmLabel={t('outbox.discard')}
        cancelLabel={t('outbox.keep')}
        onCancel={() => setAsking(false)}
        onConfirm={() => {
          // Closed first, since discarding may lead the owner to take the bar off the screen.
          setAsking(false);
          onDiscard();
        }}
      />
    </View>
  );
}

/**
 * The note fills the free width even when empty, which keeps the button at the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.sm,
  },
  note: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, flex: 1 },
  noteText: { ...Typography.label, color: Colors.info },
});
