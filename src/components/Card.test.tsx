/*
 * Checks how the card divides its styling between two nested boxes: the outer surface with shadow
 * and placement, and the inner one that clips and pads the content. Each test climbs from the text
 * to these boxes, so it depends on there being exactly two host views around the content.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BorderRadius, Colors, Shadows, type ShadowName } from '../theme';
import { Card, type CardProps } from './Card';
import { hostParent } from './testing/hostParent';

/** The clipping box around the content and the surface around it. */
function renderCard(props: Omit<CardProps, 'children'> = {}) {
  render(
    <Card {...props}>
      <Text>Today’s closing</Text>
    </Card>,
  );
  // The text's nearest host view is the clipping box, and the next one up is the surface.
  const clip = hostParent(screen.getByText('Today’s closing'));
  return { clip, surface: hostParent(clip) };
}

const SHADOW_KEYS = ['shadowColor', 'shadowOffset', 'shadowOpacity', 'shadowRadius', 'elevation'];

describe('Card', () => {
  it('is a white rounded surface with a medium shadow and 16 points of padding by default', () => {
    const { clip, surface } = renderCard();
    expect(surface).toHaveStyle({
      backgroundColor: Colors.card,
      borderRadius: BorderRadius.xl,
      ...Shadows.md,
    });
    expect(clip).toHaveStyle({ padding: 16, overflow: 'hidden', borderRadius: BorderRadius.xl });
  });

  it.each<ShadowName>(['sm', 'md', 'lg', 'primary'])('draws the %s shadow', (shadow) => {
    expect(renderCard({ shadow }).surface).toHaveStyle(Shadows[shadow]);
  });

  it('draws no shadow at all with "none"', () => {
    // Flattened and searched by key, because a style matcher can confirm given values but not show
    // that no shadow key is set at all.
    const flat = StyleSheet.flatten(renderCard({ shadow: 'none' }).surface.props.style);
    expect(Object.keys(flat).filter((key) => SHADOW_KEYS.includes(key))).toEqual([]);
  });

  it('places itself by the outer box and shapes its content by the inner one', () => {
    // One style mixes both kinds of key: margin and flex belong outside, background and gap
    // inside. The padding of 0 must be kept and not fall back to the default of 16.
    const { clip, surface } = renderCard({
      padding: 0,
      style: { marginBottom: 12, flex: 1, backgroundColor: Colors.primaryLight, gap: 8 },
    });
    expect(surface).toHaveStyle({ marginBottom: 12, flex: 1 });
    expect(clip).not.toHaveStyle({ marginBottom: 12 });
    expect(clip).toHaveStyle({ padding: 0, backgroundColor: Colors.primaryLight, gap: 8 });
  });
});
