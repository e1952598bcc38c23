/*
 * Renders a row of tabs from a list of options and reports the value of the tapped one. It holds
 * no state: the highlight moves only when the owner passes a new `value` back in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontWeights, Spacing, Typography } from '../theme';

export type ModeSwitchOption<Mode extends string> = { value: Mode; label: string };

export type ModeSwitchProps<Mode extends string> = {
  /**
   * The values must differ: they serve as React keys, and two equal ones would both show as
   * active.
   */
  options: readonly ModeSwitchOption<Mode>[];
  value: Mode;
  /**
   * Also called when the active tab is tapped, with the value the owner already holds.
   */
  onChange: (mode: Mode) => void;
};

/** Tabs side by side; the active one is underlined and bold in the primary colour. */
export function ModeSwitch<Mode extends string>({
  options,
  value,
  onChange,
}: ModeSwitchProps<Mode>) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {options.map((option) => {
        const active = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onChange(option.value)}
            style={[styles.tab, active && styles.activeTab]}
          >
            <Text style={[styles.label, active && styles.activeLabel]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each tab has a 2-point bottom border, transparent until active, so a switch changes its colour
 * without moving the layout.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.card,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderBottomWidth: 2,
    borderBottomColor: Colors.transparent,
  },
  activeTab: { borderBottomColor: Colors.primary },
  label: { ...Typography.body, color: Colors.textSecondary },
  activeLabel: { color: Colors.primary, fontWeight: FontWeights.bold },
});
