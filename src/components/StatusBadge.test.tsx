/*
 * Renders the badge and reads the resulting styles from the host elements. The label is found by
 * its text, the glyph by a test id of the form "icon:name", and the pill as the host parent of the
 * label, because padding and background sit on the pill.
 */
import { render, screen } from '@testing-library/react-native';

import type { StatusKey } from '../constants';
import { BorderRadius, Colors } from '../theme';
import { StatusBadge } from './StatusBadge';
import { hostParent } from './testing/hostParent';

describe('StatusBadge', () => {
  // Colours are written out as hex texts instead of being taken from the theme, so a changed theme
  // value fails here as well as a wrong pairing.
  it.each<[StatusKey, string, string, string, string]>([
    ['present', 'Present', 'checkmark-circle', '#0E8053', '#DCFCE7'],
    ['absent', 'Absent', 'close-circle', '#D11212', '#FEE2E2'],
    ['owner_car', 'Owner Used Car', 'car', '#0B5FE8', '#DBEAFE'],
    ['owner_driver', 'Driving for Owner', 'person', '#7842F5', '#EDE9FE'],
    ['pending', 'Pending', 'time', '#9A6306', '#FEF3C7'],
    ['verified', 'Verified', 'shield-checkmark', '#0E8053', '#DCFCE7'],
    ['rejected', 'Rejected', 'close-circle', '#D11212', '#FEE2E2'],
  ])('%s reads %s with %s in %s on %s', (status, label, glyph, color, background) => {
    render(<StatusBadge status={status} />);
    const text = screen.getByText(label);
    expect(text).toHaveStyle({ color });
    expect(screen.getByTestId(`icon:${glyph}`)).toHaveStyle({ color });
    expect(hostParent(text)).toHaveStyle({ backgroundColor: background });
  });

  // The undefined row must match the "md" row: passing undefined lets the default size apply.
  it.each([
    ['sm', 12, 10, 6, 2],
    ['md', 14, 12, 8, 4],
    ['lg', 18, 14, 12, 8],
    [undefined, 14, 12, 8, 4],
  ] as const)('size %s draws a %i-point glyph and %i-point text', (size, icon, text, h, v) => {
    render(<StatusBadge status="pending" size={size} />);
    const label = screen.getByText('Pending');
    expect(label).toHaveStyle({ fontSize: text });
    expect(screen.getByTestId('icon:time')).toHaveStyle({ fontSize: icon });
    expect(hostParent(label)).toHaveStyle({
      paddingHorizontal: h,
      paddingVertical: v,
      borderRadius: BorderRadius.full,
    });
  });

  it('without the icon shows only the label, at 10 points in size "sm"', () => {
    render(<StatusBadge status="verified" size="sm" showIcon={false} />);
    // A query that returns null is needed here, since getByTestId would throw on a missing glyph.
    expect(screen.queryByTestId('icon:shield-checkmark')).toBeNull();
    expect(screen.getByText('Verified')).toHaveStyle({ fontSize: 10, color: Colors.success });
  });

  it('shows a status it does not know as its own text, in neutral colours', () => {
    // The cast gets past the type, which rules out unknown keys, to exercise the fallback used at
    // run time.
    render(<StatusBadge status={'on_leave' as StatusKey} />);
    expect(screen.getByText('on_leave')).toHaveStyle({ color: Colors.textSecondary });
  });
});
