/*
 * Shows on the home screen how many of the driver's records stand rejected, and leads to one of
 * them. It reads the held decisions, draws nothing without an open rejection, and on a press
 * navigates to the tab of the first one's record type with its date as `historyOf`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useHeldDecisions } from '../../api';
import type { DriverTabParamList } from '../../core/navigation/types';
import { useTexts } from '../../i18n';
import { BorderRadius, Colors, FontWeights, Spacing, Typography } from '../../theme';

/** The tab that holds each kind of record. */
const TAB_OF = { closing: 'DailyClosing', expense: 'Expenses' } as const;

/**
 * "Needs your attention: {n} rejected" while records wait to be handed in again; it opens the
 * History of the earliest such day on that record's tab.
 */
export function AttentionLine() {
  const { t } = useTexts();
  const { data } = useHeldDecisions();
  const navigation = useNavigation<NavigationProp<DriverTabParamList>>();
  const open = data?.myOpenRejections ?? [];
  // Nothing is sorted here: that this is the earliest day rests on the order in which the list
  // arrives.
  const first = open[0];
  // Covers a list not loaded yet as well as an empty one. It has to come after the hooks, which
  // React needs to run on each render.
  if (!first) return null;
  // The count covers the whole list while the press opens its first entry.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate(TAB_OF[first.recordType], { historyOf: first.date })}
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
    >
      <Ionicons name="alert-circle" size={20} color={Colors.rejected} />
      <Text style={styles.text}>{t('home.attention', { count: open.length })}</Text>
      <Ionicons name="chevron-forward" size={18} color={Colors.rejected} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginBottom: Spacing.base,
    padding: Spacing.md,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.rejected,
    backgroundColor: Colors.rejectedLight,
  },
  pressed: { opacity: 0.85 },
  text: { flex: 1, ...Typography.body, fontWeight: FontWeights.semiBold, color: Colors.rejected },
});
