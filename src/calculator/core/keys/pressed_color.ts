// Key colours are 32-bit ARGB numbers; the pressed look is white at half opacity laid over the key
// colour with the drawing layer's integer blend, so it is computed here rather than typed in.

const WHITE_CHANNEL = 255;
// 255 × 0.5 = 127.5, rounded half away from zero.
const OVERLAY_ALPHA = Math.round(255 * 0.5);

function channel(color: number, shift: number): number {
  return (color >>> shift) & 0xff;
}

function argb(a: number, r: number, g: number, b: number): number {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** The key colour as it looks with the pressed overlay (white, alpha 128) drawn over it. */
export function pressedColorOver(keyColor: number): number {
  const a = OVERLAY_ALPHA;
  const inv = 255 - a;
  const keyAlpha = channel(keyColor, 24);
  const [r, g, b] = [16, 8, 0].map((shift) => channel(keyColor, shift)) as [number, number, number];
  if (keyAlpha === 255) {
    const mix = (bg: number) => Math.trunc((a * WHITE_CHANNEL + inv * bg) / 255);
    return argb(255, mix(r), mix(g), mix(b));
  }
  const back = Math.trunc((keyAlpha * inv) / 255);
  const out = a + back;
  const mix = (bg: number) => Math.trunc((WHITE_CHANNEL * a + bg * back) / out);
  return argb(out, mix(r), mix(g), mix(b));
}

/** CSS/React Native colour text (#RRGGBBAA) of an ARGB number. */
export function argbToColor(color: number): string {
  const hex = (shift: number) => channel(color, shift).toString(16).padStart(2, '0');
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`;
}
