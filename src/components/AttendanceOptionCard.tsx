/*
 * Draws one attendance choice as a radio card with a badge, two texts and a check circle. The
 * owner holds the selection: a press only reports the option's value, and the card changes its
 * look once isSelected comes back true. Selection drives the colours, while locking affects
 * presses and the accessibility state, so the two combine freely.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AttendanceOptionValue } from '../constants';
import { BorderRadius, Colors, Spacing, TintAlpha, Typography, tint } from '../theme';
import type { IconName } from './icons';
import { usePressScale } from './pressScale';

export type AttendanceOptionCardProps = {
  /**
   * Handed back unchanged through onSelect, which lets one handler serve several cards.
   */
  value: AttendanceOptionValue;
  label: string;
  description: string;
  icon: IconName;
  /**
   * Used for the icon and the circle's outline in both states, and for the label, card border and
   * circle fill once selected.
   */
  color: string;
  /**
   * Fills the badge while idle and the whole card once selected; the badge then takes a tint of
   * the main colour so that it still stands out from the card.
   */
  bgColor: string;
  isSelected: boolean;
  onSelect: (value: AttendanceOptionValue) => void;
  /** Taps do nothing; a locked, selected option still looks selected. */
  disabled?: boolean;
};

export function AttendanceOptionCard({
  value,
  label,
  description,
  icon,
  color,
  bgColor,
  isSelected,
  onSelect,
  disabled = false,
}: AttendanceOptionCardProps) {
  // The scale goes on the outer animated view, so the whole card shrinks as one. A disabled
  // Pressable calls neither press handler, which is why a locked card stays still without a check
  // here.
  const { scaleStyle, onPressIn, onPressOut } = usePressScale();

  return (
    <Animated.View style={[styles.spacing, scaleStyle]}>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={label}
        // The aria form, as react-native-web reads only that one into the page.
        aria-checked={isSelected}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => onSelect(value)}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={[
          styles.card,
          isSelected ? { borderColor: color, backgroundColor: bgColor } : styles.idle,
        ]}
      >
        <View
          style={[
            styles.badge,
            { backgroundColor: isSelected ? tint(color, TintAlpha.selected) : bgColor },
          ]}
        >
          <Ionicons name={icon} size={24} color={color} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.label, { color: isSelected ? color : Colors.text }]}>{label}</Text>
          <Text style={styles.description}>{description}</Text>
        </View>
        <View
          style={[styles.radio, { borderColor: color }, isSelected && { backgroundColor: color }]}
        >
          {isSelected ? <Ionicons name="checkmark" size={14} color={Colors.white} /> : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The order in the card's style array matters: idle comes after card, so its border of 1 replaces
 * the 1.5, while a selected card keeps 1.5 and changes only its colours.
 */
const styles = StyleSheet.create({
  spacing: { marginBottom: Spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.base,
    borderRadius: BorderRadius.lg,
    borderWidth: 1.5,
  },
  idle: { borderColor: Colors.border, backgroundColor: Colors.card, borderWidth: 1 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  label: Typography.h4,
  description: { ...Typography.bodySmall, color: Colors.textSecondary },
  radio: {
    width: 24,
    height: 24,
    borderRadius: BorderRadius.full,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
