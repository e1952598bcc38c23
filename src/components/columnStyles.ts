import { Platform, StyleSheet } from 'react-native';

/**
 * A row of columns of equal share. A column whose content cannot shrink (an amount in the lakhs,
 * a long word of an Indian script) widens at its neighbours' cost, and one that still does not
 * fit wraps to a line of its own rather than run into the next.
 */
export const columnStyles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  column: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    // A browser's automatic least width is the content's, which React Native's web views reset
    // to 0; phones' layout has no such least width, and their texts break to fit instead.
    ...Platform.select({ web: { minWidth: 'auto' as const } }),
  },
});
