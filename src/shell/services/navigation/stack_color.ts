// What the navigation stack and its header elements ask of their colour library on the web: a
// colour parsed from a CSS string, its alpha read or replaced, and the colour written back as
// a string. Metro resolves their `color` import here for the web export (metro.config.js), so the
// library's conversions between a dozen colour models, which nothing here uses, are not shipped.
// Same answers as the library for the strings it parses (stack_color.test.ts compares them);
// other input throws, as the library's parse does.
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl' | 'hwb';

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const HWB =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
// The CSS colour names are all lower case; the platform's colour parser knows the same table.
const NAME = /^[a-z]+$/;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
const hue = (value: number) => ((value % 360) + 360) % 360;
const alphaOf = (value: string | undefined, percent: string | undefined) =>
  value ? (percent ? parseFloat(value) * 0.01 : parseFloat(value)) : 1;

type Parsed = { model: Model; channels: number[]; alpha: number };

function parseRgb(text: string): Parsed | null {
  let match = HEX.exec(text);
  if (match) {
    const [, hex = '', alpha] = match;
    const channels = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
    return { model: 'rgb', channels, alpha: alpha ? parseInt(alpha, 16) / 255 : 1 };
  }
  match = SHORT_HEX.exec(text);
  if (match) {
    const digits = match[1] ?? '';
    const channels = [0, 1, 2].map((at) => parseInt(digits[at]! + digits[at]!, 16));
    const alpha = digits[3];
    return { model: 'rgb', channels, alpha: alpha ? parseInt(alpha + alpha, 16) / 255 : 1 };
  }
  match = RGB.exec(text);
  if (match) {
    const channels = [1, 2, 3].map((at) => parseInt(match![at] ?? '', 10));
    return limited('rgb', channels, alphaOf(match[4], match[5]));
  }
  match = RGB_PERCENT.exec(text);
  if (match) {
    const channels = [1, 2, 3].map((at) => Math.round(parseFloat(match![at] ?? '') * 2.55));
    return limited('rgb', channels, alphaOf(match[4], match[5]));
  }
  if (text === 'transparent') return { model: 'rgb', channels: [0, 0, 0], alpha: 0 };
  if (!NAME.test(text)) return null;
  const argb = processColor(text);
  if (typeof argb !== 'number') return null;
  return { model: 'rgb', channels: [(argb >> 16) & 255, (argb >> 8) & 255, argb & 255], alpha: 1 };
}

function parseCylinder(model: 'hsl' | 'hwb', text: string): Parsed | null {
  const match = (model === 'hsl' ? HSL : HWB).exec(text);
  if (!match) return null;
  const alpha = parseFloat(match[4] ?? '');
  return {
    model,
    channels: [
      hue(parseFloat(match[1] ?? '')),
      clamp(parseFloat(match[2] ?? ''), 0, 100),
      clamp(parseFloat(match[3] ?? ''), 0, 100),
    ],
    alpha: clamp(Number.isNaN(alpha) ? 1 : alpha, 0, 1),
  };
}

function limited(model: Model, channels: number[], alpha: number): Parsed {
  return {
    model,
    channels: channels.map((value) => clamp(value, 0, 255)),
    alpha: clamp(alpha, 0, 1),
  };
}

function parse(text: string): Parsed | null {
  const prefix = text.substring(0, 3).toLowerCase();
  if (prefix === 'hsl' || prefix === 'hwb') return parseCylinder(prefix, text);
  return parseRgb(text);
}

const oneDecimal = (value: number) => Number(value.toFixed(1));

function written({ model, channels, alpha }: Parsed): string {
  const [a = 0, b = 0, c = 0] = channels.map(oneDecimal);
  const opaque = alpha === 1;
  switch (model) {
    case 'rgb': {
      const [r, g, bl] = [a, b, c].map(Math.round);
      return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${alpha})`;
    }
    case 'hsl':
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${alpha})`;
    case 'hwb':
      return `hwb(${a}, ${b}%, ${c}%${opaque ? '' : `, ${alpha}`})`;
  }
}

export type StackColor = {
  alpha(): number;
  alpha(value: number): StackColor;
  string(): string;
  toString(): string;
};

function colorOf(parsed: Parsed): StackColor {
  function alpha(): number;
  function alpha(value: number): StackColor;
  function alpha(value?: number): number | StackColor {
    if (value === undefined) return parsed.alpha;
    return colorOf({ ...parsed, alpha: clamp(value, 0, 1) });
  }
  const string = () => written(parsed);
  return Object.freeze({ alpha, string, toString: string });
}

export default function Color(text: string): StackColor {
  const parsed = typeof text === 'string' ? parse(text) : null;
  if (parsed === null) throw new Error(`Unable to parse color from string: ${String(text)}`);
  return colorOf(parsed);
}
