import { StyleSheet } from 'react-native';

/**
 * A row of columns of equal share on a phone. A column whose content cannot shrink (an amount in
 * the lakhs, a long word of an Indian script) widens at its neighbours' cost, and one that still
 * does not fit wraps to a line of its own rather than run into the next.
 */
export const columnStyles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  // The browser's automatic least width is the content's; React Native's web views reset it to 0.
  column: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 'auto' },
});
