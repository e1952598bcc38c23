/*
 * Renders the stat card and checks what reaches the screen: the value as text, the glyph on its
 * tinted backing, the title's line limit, and the caller's style on the outer tile.
 */
import { render, screen } from '@testing-library/react-native';

import { Colors, TintAlpha, tint } from '../theme';
import { DashboardStatCard } from './DashboardStatCard';
import { hostParent } from './testing/hostParent';

describe('DashboardStatCard', () => {
  // Zero is the case to keep: a truthiness test around the value would drop it.
  it.each([
    [0, '0'],
    [12, '12'],
    ['₹1,500', '₹1,500'],
  ])('shows the value %p as %s', (value, shown) => {
    render(
      <DashboardStatCard title="Present" value={value} icon="people" color={Colors.present} />,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('draws its glyph on a tint of its colour and keeps the title to two lines', () => {
    render(
      <DashboardStatCard
        title="Pending Verifications"
        value={4}
        icon="time"
        color={Colors.pending}
        style={{ marginRight: 8 }}
      />,
    );
    const glyph = screen.getByTestId('icon:time');
    expect(glyph).toHaveStyle({ color: Colors.pending });
    expect(hostParent(glyph)).toHaveStyle({
      backgroundColor: tint(Colors.pending, TintAlpha.iconBackground),
    });
    expect(screen.getByText('Pending Verifications')).toHaveProp('numberOfLines', 2);
    // Two host parents up from the glyph is the tile, where the caller's margin must join `flex:
    // 1` and not replace it.
    expect(hostParent(hostParent(glyph))).toHaveStyle({ flex: 1, marginRight: 8 });
  });
});
