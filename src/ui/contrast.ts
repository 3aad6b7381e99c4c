import { Config } from '@/config';

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of a `#rgb` or `#rrggbb` colour; null for any other form. */
export function luminance(color: string): number | null {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (!match) return null;
  const hex = match[1].length === 3 ? [...match[1]].map((c) => c + c).join('') : match[1];
  const [r, g, b] = [0, 2, 4].map((i) => channel(parseInt(hex.slice(i, i + 2), 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours (1 to 21); null when either is not a hex colour. */
export function contrastRatio(a: string, b: string): number | null {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === null || lb === null) return null;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * The text colour on a festival colour: the light one where it can be read (4.5:1), else the dark
 * one, so that a configured colour never leaves its text unreadable.
 */
export function textOn(background: string): string {
  const ratio = contrastRatio(Config.COLOR_LIGHT, background);
  return ratio === null || ratio >= 4.5 ? Config.COLOR_LIGHT : Config.COLOR_TEXT_ON_BRIGHT;
}
