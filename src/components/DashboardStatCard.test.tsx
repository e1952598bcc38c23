/*
 * Checks that a figure tile shows its value and title, stays readable in several accent colours
 * and leaves long titles uncut. Contrast is computed from the colours actually rendered, so a
 * change in the theme that hurts legibility fails here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme';
import { DashboardStatCard } from './DashboardStatCard';
import { contrast, over } from '../testing/contrast';
import { hostParent } from '../testing/hostParent';

/**
 * Flattens the style first, since it may be an array; a missing key becomes the text "undefined".
 */
const styleOf = (element: { props: { style?: unknown } }, key: 'color' | 'backgroundColor') =>
  String(StyleSheet.flatten(element.props.style as never)?.[key]);

describe('DashboardStatCard', () => {
  // Zero is listed because a check for truthiness would drop it.
  it.each([
    [0, '0'],
    [12, '12'],
    ['₹1,500', '₹1,500'],
  ])('shows the value %p as %s, with its title', (value, shown) => {
    render(
      <DashboardStatCard title="Present" value={value} icon="people" color={Colors.present} />,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Present')).toBeOnTheScreen();
  });

  it.each([
    ['pending', Colors.pending],
    ['present', Colors.present],
    ['info', Colors.info],
  ])('in the %s colour, writes legibly and draws its glyph in that colour', (_name, color) => {
    render(<DashboardStatCard title="Pending Verifications" value={4} icon="time" color={color} />);
    const glyph = screen.getByTestId('icon:time');
    // Two steps up from the glyph: first its tinted square, then the tile.
    const tile = styleOf(hostParent(hostParent(glyph)), 'backgroundColor');
    for (const text of ['4', 'Pending Verifications']) {
      // 4.5 is the WCAG AA minimum for text of normal size.
      expect(contrast(styleOf(screen.getByText(text), 'color'), tile)).toBeGreaterThanOrEqual(4.5);
    }
    expect(styleOf(glyph, 'color')).toBe(color);
    // The tint lets the tile show through, so the two are blended before measuring; 3 is the WCAG
    // minimum for graphics.
    const square = over(styleOf(hostParent(glyph), 'backgroundColor'), tile);
    expect(contrast(color, square)).toBeGreaterThanOrEqual(3);
  });

  it('gives a long title every line it needs and is placed by the style given', () => {
    render(
      <DashboardStatCard
        title="Pending Verifications"
        value={4}
        icon="time"
        color={Colors.pending}
        style={{ marginRight: 8 }}
      />,
    );
    expect(screen.getByText('Pending Verifications')).not.toHaveProp('numberOfLines');
    expect(hostParent(hostParent(screen.getByTestId('icon:time')))).toHaveStyle({
      marginRight: 8,
    });
  });
});
