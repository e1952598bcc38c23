/*
 * Checks the title bar's legibility, its place under the status bar, its bottom line and its two
 * buttons. `renderHeader` draws it with fixed screen insets and returns the outermost bar element,
 * whose styles the tests read through `styleOf`.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Header, type HeaderProps } from './Header';
import { contrast } from '../testing/contrast';
import { hostParent } from '../testing/hostParent';

/**
 * The top inset handed to the header, and the height its padding has to exceed.
 */
const NOTCH = 47;

/**
 * Flattens nested style lists first, later entries winning as on screen, and gives undefined for a
 * key that is not set.
 */
const styleOf = (element: { props: { style?: unknown } }, key: string): unknown =>
  (StyleSheet.flatten(element.props.style as never) as Record<string, unknown> | undefined)?.[key];

/**
 * The metrics are given up front because a test has no native side to measure them. The bar is
 * found by climbing three parents from the title, so a view added or removed between the two in
 * Header means changing this climb.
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

/** What a colour is seen as on the bar, which may be a gradient of several. */
const barColours = (bar: ReturnType<typeof renderHeader>): string[] => {
  // For a gradient, the colours it is built from are returned, and the legibility test checks each
  // of them; a plain bar gives its single background.
  const gradient = screen.UNSAFE_queryByType(LinearGradient);
  return gradient ? gradient.props.colors : [String(styleOf(bar, 'backgroundColor'))];
};

describe('Header', () => {
  it.each([
    ['the gradient bar', { gradient: true }],
    ['the plain bar', {}],
  ])('%s writes its title, subtitle and glyphs legibly', (_look, props) => {
    // Both buttons are asked for so that both glyphs are on screen to be measured.
    const bar = renderHeader({
      ...props,
      onBack: jest.fn(),
      rightAction: { icon: 'create-outline', label: 'Edit', onPress: jest.fn() },
    });
    for (const background of barColours(bar)) {
      for (const text of ['Driver Details', 'Ravi Kumar']) {
        const colour = String(styleOf(screen.getByText(text), 'color'));
        // Texts are held to a stricter ratio than the glyphs below, which need only 3.
        expect(contrast(colour, background)).toBeGreaterThanOrEqual(4.5);
      }
      for (const glyph of ['icon:arrow-back', 'icon:create-outline']) {
        const colour = String(styleOf(screen.getByTestId(glyph), 'color'));
        expect(contrast(colour, background)).toBeGreaterThanOrEqual(3);
      }
    }
  });

  it('names its title a heading and reaches under the status bar, its content below it', () => {
    const bar = renderHeader();
    expect(screen.getByRole('heading', { name: 'Driver Details' })).toBeOnTheScreen();
    // Strictly greater, as a padding of exactly 47 would leave the content touching the status bar
    // area.
    expect(Number(styleOf(bar, 'paddingTop'))).toBeGreaterThan(NOTCH);
  });

  it.each([
    ['the plain bar', true, {}],
    ['the light bar', false, { light: true }],
    ['the gradient bar', false, { gradient: true }],
  ])('%s has a line along its bottom: %p', (_look, line, props) => {
    const width = styleOf(renderHeader(props), 'borderBottomWidth');
    // Bars without a line have no such style at all, so undefined has to count as no line.
    expect(Boolean(width)).toBe(line);
  });

  it('shows the back button only with onBack, with a touch area 8 points larger', async () => {
    const onBack = jest.fn();
    renderHeader({ onBack });
    const back = screen.getByRole('button', { name: 'Go back' });
    expect(back).toHaveProp('hitSlop', 8);
    await userEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);

    // The first header must go before the second is drawn, so the search below sees only the one
    // without `onBack`.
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
