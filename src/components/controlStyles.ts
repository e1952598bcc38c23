import { StyleSheet } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '../theme';

/** Looks the controls share, so that a date field reads like a text field and so on. */
export const controlStyles = StyleSheet.create({
  field: { marginBottom: Spacing.base },
  fieldLabel: { ...Typography.label, color: Colors.text, marginBottom: Spacing.sm },
  /** The outlined box of a field; each field sets its own border colour. */
  fieldBox: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderWidth: 1.5,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.inputBg,
  },
  /** A button's box: icon and caption centred in a row. */
  buttonBox: {
    minHeight: 52,
    borderRadius: BorderRadius.md,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
  },
  /** A rounded square holding a glyph on a tint of its colour. */
  iconSquare: {
    width: 44,
    height: 44,
    borderRadius: BorderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** The dimmed screen under a modal card, with the card in the middle. */
  modalOverlay: {
    flex: 1,
    backgroundColor: Colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modalCard: { width: '100%', backgroundColor: Colors.card, borderRadius: BorderRadius.xl },
});
