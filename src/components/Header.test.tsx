/*
 * Renders the title bar inside a safe area of fixed size and checks its three looks, its gradient,
 * its back button and its right action. The helper returns the bar's own host view, since padding
 * and bottom line sit there and not on the title. Colours are read from the texts and glyphs
 * themselves.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colors, TintAlpha, tint } from '../theme';
import { Header, type HeaderProps } from './Header';
import { hostParent } from './testing/hostParent';

/**
 * Height in points of the simulated top inset; the expected top padding is computed from it.
 */
const NOTCH = 47;

/**
 * Fixed initialMetrics give the provider its insets at once; without them it waits for a native
 * measurement before rendering its children. The props are spread last, so a case can replace the
 * default title or subtitle.
 */
function renderHeader(props: Partial<HeaderProps> = {}) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: NOTCH, left: 0, right: 0, bottom: 34 },
      }}
    >
      <Header title="Driver Details" subtitle="Ravi Kumar" {...props} />
    </SafeAreaProvider>,
  );
  // title → titles column → content row → bar
  return hostParent(hostParent(hostParent(screen.getByText('Driver Details'))));
}

describe('Header', () => {
  // Each row gives the props for one look, the expected content colour, and whether the bar has a
  // bottom line.
  it.each([
    { look: 'gradient', props: { gradient: true }, color: Colors.white, line: false },
    { look: 'light', props: { light: true }, color: Colors.white, line: false },
    { look: 'plain', props: {}, color: Colors.text, line: true },
  ])('the $look bar writes in $color, bottom line: $line', ({ props, color, line }) => {
    const bar = renderHeader({ ...props, onBack: jest.fn() });
    expect(screen.getByText('Driver Details')).toHaveStyle({ color });
    expect(screen.getByText('Ravi Kumar')).toHaveStyle({
      color: tint(color, TintAlpha.subtitle),
    });
    expect(screen.getByTestId('icon:arrow-back')).toHaveStyle({ color });
    // The inset and the bar's own spacing add up: 47 + 8 = 55.
    expect(bar).toHaveStyle({ paddingTop: NOTCH + 8 });
    if (line) expect(bar).toHaveStyle({ borderBottomWidth: 1, borderBottomColor: Colors.border });
    else expect(bar).not.toHaveStyle({ borderBottomWidth: 1 });
  });

  it('fills the gradient bar from top to bottom with the brand colours', () => {
    renderHeader({ gradient: true });
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.colors).toEqual([Colors.primaryGradientStart, Colors.primaryGradientEnd]);
    // With no start point passed, LinearGradient uses its default direction, top to bottom.
    expect(gradient.props.start).toBeUndefined();
  });

  it('shows the back button only with onBack, with a touch area 8 points larger', async () => {
    const onBack = jest.fn();
    renderHeader({ onBack });
    const back = screen.getByRole('button', { name: 'Go back' });
    expect(back).toHaveProp('hitSlop', 8);
    await userEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);

    // The first header is removed so that the absence check below sees just the one rendered
    // without onBack.
    screen.unmount();
    renderHeader();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  });

  it('draws the right action as a tappable glyph named for screen readers', async () => {
    const onPress = jest.fn();
    renderHeader({ rightAction: { icon: 'create-outline', label: 'Edit', onPress } });
    await userEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
