import { Colors } from '@/core/presentation/theme/tokens';

/** The named colours of the UI kit. */
export class ColorPalette {
  static readonly blue = Colors.paletteBlue;
  static readonly yellow = Colors.paletteYellow;
  static readonly red = Colors.paletteRed;
  static readonly blackColor = Colors.black;
  static readonly bgBlue = Colors.paletteBgBlue;
  static readonly green = Colors.paletteGreen;
  static readonly bgLight = Colors.paletteBgLight;
}

/**
 * A colour given as a 32-bit ARGB value (0xFF503620) in the form
 * the views take: "#503620" when opaque, else "rgba(r,g,b,a)".
 */
export function argbColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const rgb = value & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r},${g},${b},${Number((alpha / 255).toFixed(3))})`;
}

/** `color` (a "#RRGGBB" text) at the given opacity, 0 to 1. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex === null) throw new Error(`withOpacity: not a #RRGGBB colour: ${color}`);
  const rgb = Number.parseInt(hex[1] ?? '0', 16);
  return `rgba(${(rgb >> 16) & 0xff},${(rgb >> 8) & 0xff},${rgb & 0xff},${opacity})`;
}
