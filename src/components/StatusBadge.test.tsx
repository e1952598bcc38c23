/*
 * Renders the badge and reads back what a user would see: its label, the name of its glyph, and
 * the contrast of both against the pill behind them. One helper does the rendering and measuring,
 * and most cases compare its result with expected glyphs and contrast floors. The language case
 * renders directly instead, because it has to switch language while two badges stay mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { StatusKey } from '../constants';
import { chooseLanguage } from '../i18n';
import { StatusBadge, type StatusBadgeProps } from './StatusBadge';
import { contrast } from '../testing/contrast';
import { hostParent } from '../testing/hostParent';

/**
 * Flattening merges a style array into one object with later entries winning, so an inline colour
 * overrides the sheet. A colour that is not set comes back as the text "undefined".
 */
const colourOf = (element: { props: { style?: unknown } }, key: 'color' | 'backgroundColor') =>
  String(StyleSheet.flatten(element.props.style as never)?.[key]);

/** A badge as it is seen: its text, its glyph, and whether both stand out from the pill. */
function shownBadge(props: StatusBadgeProps, label: string) {
  render(<StatusBadge {...props} />);
  const text = screen.getByText(label);
  const pill = colourOf(hostParent(text), 'backgroundColor');
  // The "all" query gives an empty array when no glyph is drawn, so a badge without one yields
  // undefined here instead of throwing. A testID of "icon:car" is later cut to "car".
  const glyph = screen.queryAllByTestId(/^icon:/)[0];
  return {
    text,
    glyph: glyph?.props.testID.replace('icon:', ''),
    textContrast: contrast(colourOf(text, 'color'), pill),
    glyphContrast: glyph ? contrast(colourOf(glyph, 'color'), pill) : undefined,
  };
}

describe('StatusBadge', () => {
  it.each<[StatusKey, string, string]>([
    ['present', 'Present', 'checkmark-circle'],
    ['absent', 'Absent', 'close-circle'],
    ['owner_car', 'Owner Used Car', 'car'],
    ['owner_driver', 'Driving for Owner', 'person'],
    ['pending', 'Pending', 'time'],
    ['verified', 'Verified', 'shield-checkmark'],
    ['rejected', 'Rejected', 'close-circle'],
  ])('%s reads "%s" beside the %s glyph, legible on its pill', (status, label, glyph) => {
    const badge = shownBadge({ status }, label);
    expect(badge.glyph).toBe(glyph);
    expect(badge.textContrast).toBeGreaterThanOrEqual(4.5);
    expect(badge.glyphContrast).toBeGreaterThanOrEqual(3);
  });

  it('grows with its size, "md" unless told', () => {
    const fontSize = (size?: StatusBadgeProps['size']) => {
      const { text } = shownBadge({ status: 'pending', size }, 'Pending');
      const shown = Number(StyleSheet.flatten(text.props.style).fontSize);
      // The font size is read before this, while the element is still mounted, and each size then
      // starts from an empty screen.
      screen.unmount();
      return shown;
    };
    // The last call passes size as undefined, which a destructuring default treats like a missing
    // prop.
    const [sm, md, lg, unset] = [fontSize('sm'), fontSize('md'), fontSize('lg'), fontSize()];
    expect(sm).toBeLessThan(md);
    expect(md).toBeLessThan(lg);
    expect(unset).toBe(md);
  });

  it('leaves its glyph out when told to, keeping its label', () => {
    const badge = shownBadge({ status: 'verified', showIcon: false }, 'Verified');
    expect(badge.glyph).toBeUndefined();
    expect(badge.textContrast).toBeGreaterThanOrEqual(4.5);
  });

  it('shows a status it does not know as its own text, legible, without a glyph', () => {
    const badge = shownBadge({ status: 'on_leave' as StatusKey }, 'on_leave');
    expect(badge.glyph).toBeUndefined();
    expect(badge.textContrast).toBeGreaterThanOrEqual(4.5);
  });

  it('speaks the language chosen while it is shown, a status it does not know unchanged', async () => {
    render(
      <>
        <StatusBadge status="verified" />
        <StatusBadge status={'on_leave' as StatusKey} />
      </>,
    );
    await act(() => chooseLanguage('ta'));
    try {
      expect(screen.getByText('சரிபார்க்கப்பட்டது')).toBeOnTheScreen();
      expect(screen.getByText('on_leave')).toBeOnTheScreen();
      expect(screen.queryByText('Verified')).toBeNull();
    } finally {
      // The chosen language outlives the rendered tree, so it is put back even when an expectation
      // above fails.
      await act(() => chooseLanguage('en'));
    }
  });
});
