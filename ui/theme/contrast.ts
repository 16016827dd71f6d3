// WCAG 2 contrast of a text colour over its background. A translucent colour is laid over the background first, as
// the screen draws it.

type Rgba = [number, number, number, number];

function parse(color: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) return [parseInt(hex[1]!, 16), parseInt(hex[2]!, 16), parseInt(hex[3]!, 16), 1];
  const rgba = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/i.exec(color);
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), rgba[4] === undefined ? 1 : Number(rgba[4])];
  throw new Error(`Not a colour: ${color}`);
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: readonly number[]): number {
  return 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
}

/** From 1 (none) to 21 (black on white). The background must be opaque. */
export function contrastRatio(foreground: string, background: string): number {
  const bg = parse(background);
  if (bg[3] !== 1) throw new Error(`A background must be opaque: ${background}`);
  const [r, g, b, a] = parse(foreground);
  // Not rounded to whole channel values: a screen may round either way, and the accessibility checker does not round.
  const shown = [r, g, b].map((c, i) => c * a + bg[i]! * (1 - a));
  const [light, dark] = [luminance(shown), luminance(bg)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}
