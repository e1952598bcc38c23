import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../i18n';
import { BorderRadius, Colors, FontWeights, Spacing, Typography } from '../theme';
import { InputField } from './InputField';
import { REASON_LIMITS } from './useRecordReview';

/**
 * The reasons an administrator gives most, one tap each, by their keys in the `review.reasons`
 * texts. A choice fills the box in the administrator's language, which the driver then reads.
 */
export const REASON_CHOICES = ['unreadable', 'mismatch', 'duplicate', 'wrongDay'] as const;

export type RejectReasonProps = {
  reason: string;
  /** Shown under the box when the reason cannot be sent. */
  error: string | null;
  onChange: (reason: string) => void;
  disabled?: boolean;
};

/** The rejection's reason: a box the driver will read, filled by typing or by a choice. */
export function RejectReason({ reason, error, onChange, disabled = false }: RejectReasonProps) {
  const { t } = useTexts();
  return (
    <View style={styles.reason}>
      <InputField
        label={t('review.reason')}
        value={reason}
        onChangeText={onChange}
        error={error ?? undefined}
        maxLength={REASON_LIMITS.max}
        editable={!disabled}
        containerStyle={styles.field}
      />
      <View style={styles.choices}>
        {REASON_CHOICES.map((key) => {
          const choice = t(`review.reasons.${key}`);
          const chosen = reason.trim() === choice;
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen, disabled }}
              disabled={disabled}
              onPress={() => onChange(choice)}
              style={[styles.choice, chosen && styles.chosen]}
            >
              <Text style={[styles.choiceText, chosen && styles.chosenText]}>{choice}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  reason: { alignSelf: 'stretch', marginTop: Spacing.base },
  field: { marginBottom: Spacing.sm },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  choice: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.card,
  },
  chosen: { borderColor: Colors.rejected, backgroundColor: Colors.rejectedLight },
  choiceText: { ...Typography.caption, color: Colors.text },
  chosenText: { color: Colors.rejected, fontWeight: FontWeights.semiBold },
});
