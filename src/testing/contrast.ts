/** Relative luminance of a #RRGGBB colour, as the contrast rule of WCAG 2 defines it. */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r = 0, g = 0, b = 0] = channels.map((c) =>
    c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** A #RRGGBB or #RRGGBBAA colour laid over an opaque #RRGGBB one, as the eye sees it. */
export function over(colour: string, background: string): string {
  if (colour.length === 7) return colour;
  const alpha = parseInt(colour.slice(7, 9), 16) / 255;
  const mixed = [1, 3, 5].map((at) => {
    const top = parseInt(colour.slice(at, at + 2), 16);
    const bottom = parseInt(background.slice(at, at + 2), 16);
    return Math.round(alpha * top + (1 - alpha) * bottom)
      .toString(16)
      .padStart(2, '0');
  });
  return `#${mixed.join('')}`;
}

/** WCAG 2's contrast ratio of a text or glyph colour (tinted or not) on an opaque background. */
export function contrast(foreground: string, background: string): number {
  const [light = 0, dark = 0] = [
    luminance(over(foreground, background)),
    luminance(background),
  ].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}
