/*
 * Checks how a card divides its work between two nested boxes: the outer one carries the shadow
 * and the placement, the inner one clips, pads and shapes the content. Each test renders a card
 * through renderCard and compares the flattened styles of both boxes.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import type { ShadowName } from '../theme';
import { Card, type CardProps } from './Card';
import { hostParent } from '../testing/hostParent';

/** The box that clips the content to the corners and the box around it. */
function renderCard(props: Omit<CardProps, 'children'> = {}) {
  render(
    <Card {...props}>
      <Text>Today’s closing</Text>
    </Card>,
  );
  // Walks outwards from the text: its parent is the clipping box, and that box's parent is the
  // surface.
  const clip = hostParent(screen.getByText('Today’s closing'));
  const style = (box: typeof clip): ViewStyle => StyleSheet.flatten(box.props.style) ?? {};
  return { clip: style(clip), surface: style(hostParent(clip)) };
}

/**
 * Covers both platforms' shadows, shadowOpacity on iOS and elevation on Android; a missing key
 * counts as 0.
 */
const hasShadow = (style: ViewStyle) =>
  Number(style.shadowOpacity ?? 0) > 0 || Number(style.elevation ?? 0) > 0;

describe('Card', () => {
  it.each<[string, ShadowName | undefined]>([
    ['its default', undefined],
    ['"sm"', 'sm'],
    ['"md"', 'md'],
    ['"lg"', 'lg'],
    ['"primary"', 'primary'],
  ])('draws %s shadow outside the box that clips the content to its corners', (_name, shadow) => {
    const { clip, surface } = renderCard({ shadow });
    // iOS clips a shadow together with the content of the box that clips.
    expect(hasShadow(surface)).toBe(true);
    expect(surface.overflow).not.toBe('hidden');
    expect(hasShadow(clip)).toBe(false);
    expect(clip.overflow).toBe('hidden');
    // With different radii the content's corners would no longer follow the surface's.
    expect(clip.borderRadius).toBe(surface.borderRadius);
  });

  it('draws no shadow at all with "none"', () => {
    const { clip, surface } = renderCard({ shadow: 'none' });
    expect([hasShadow(surface), hasShadow(clip)]).toEqual([false, false]);
  });

  it('pads its content by 16 points unless told otherwise', () => {
    expect(renderCard().clip.padding).toBe(16);
    screen.unmount();
    expect(renderCard({ padding: 4 }).clip.padding).toBe(4);
  });

  it('is placed by the style given, which shapes its content inside the corners', () => {
    const { clip, surface } = renderCard({
      style: { marginBottom: 12, flex: 1, backgroundColor: '#DCFCE7', gap: 8 },
    });
    expect(surface).toMatchObject({ marginBottom: 12, flex: 1 });
    expect(clip).toMatchObject({ backgroundColor: '#DCFCE7', gap: 8 });
    // A margin kept on both boxes would count twice, 12 points outside the card and 12 more inside
    // it.
    expect(clip.marginBottom).toBeUndefined();
  });
});
