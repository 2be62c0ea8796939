// Web fit test: lays the same text out in a hidden element with the drawn text's own computed
// font and wrapping, at each size the search asks for. The fit is worked out while the display
// renders, so a new text is committed once, already at its size: the drawn text's style is read
// once per element, style and font state, and a fit is measured once per set of inputs. A text
// whose characters' own widths leave ample room on one line is known to fit without a layout, and
// a one-line width that a canvas shows clear of the line needs none either.
import { useEffect, useLayoutEffect, useState } from 'react';
import type { HostInstance } from 'react-native';

import {
  judgeLayout,
  searchFitSize,
  startFromWidths,
  surelyFitsOneLine,
  type Area,
  type CharacterWidths,
  type LayoutVerdict,
  type ProbeStep,
  type TextLayout,
} from '../core/fit/fit_search';
import { LINE_BREAK } from '../core/fit/line_breaks';
import { DECIMAL_MARK, GROUP_MARK } from '../core/numbers/number_marks';
import type { AreaNow, TextFitBinding, TextFitRequest, UseTextFit } from './text_fit';

// Everything of the drawn text's style that changes where lines break or how tall they are.
const COPIED_PROPERTIES = [
  'font-family',
  'font-weight',
  'font-style',
  'font-stretch',
  'font-variant',
  'font-feature-settings',
  'font-kerning',
  'letter-spacing',
  'word-spacing',
  'line-height',
  'text-transform',
  'white-space',
  'overflow-wrap',
  'word-break',
  'line-break',
  'hyphens',
] as const;

// The characters a number is drawn with, whose widths are measured once per style and size. The
// "Device" format's other group marks (a narrow no-break space, "’") are laid out instead.
const NUMBER_CHARACTERS = `0123456789${GROUP_MARK}${DECIMAL_MARK}-${LINE_BREAK}`;

/**
 * Set on the measuring element after each fit: how many layouts in the page that fit took (0 when
 * the characters' widths or the canvas left no doubt). The one layout that measures those widths
 * is not counted.
 */
export const FIT_LAYOUTS_ATTRIBUTE = 'data-fit-layouts';
const MEASURER_ID = 'auto-fit-text-measurer';

let measurer: HTMLDivElement | null = null;
// Its one text node: changing the node's text lays out for less than replacing the node.
let measuredText: Text | null = null;
// The copied style the measuring element carries now.
let measurerStyle: readonly string[] | null = null;

const UNSPACED = { boxSizing: 'content-box', padding: '0', border: '0', margin: '0' };

function measuringElement(): HTMLDivElement {
  if (measurer?.isConnected) return measurer;
  // Its box is contained, so laying the text out in it lays out nothing else of the page.
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  Object.assign(box.style, {
    ...UNSPACED,
    position: 'absolute',
    left: '-100000px',
    top: '0',
    width: '0',
    height: '0',
    overflow: 'hidden',
    contain: 'strict',
    visibility: 'hidden',
    pointerEvents: 'none',
  });
  measurer = document.createElement('div');
  measurerStyle = null;
  measurer.id = MEASURER_ID;
  Object.assign(measurer.style, { ...UNSPACED, position: 'absolute', left: '0', top: '0' });
  measuredText = measurer.appendChild(document.createTextNode(''));
  box.appendChild(measurer);
  document.body.appendChild(box);
  return measurer;
}

function setMeasuredText(element: HTMLDivElement, text: string): Text {
  if (measuredText?.parentNode !== element) {
    element.textContent = '';
    measuredText = element.appendChild(document.createTextNode(''));
  }
  measuredText.data = text;
  return measuredText;
}

/** The text's layout, and the sum of its lines' widths: how wide it is on one line. */
function layoutAt(
  element: HTMLDivElement,
  text: string,
  fontSize: number,
  maxWidth: number,
): { layout: TextLayout; widthOnOneLine: number } {
  element.style.width = `${maxWidth}px`;
  element.style.fontSize = `${fontSize}px`;
  setMeasuredText(element, text);
  const range = document.createRange();
  range.selectNodeContents(element);
  const lineTops = new Set<number>();
  let width = 0;
  let widthOnOneLine = 0;
  let left = Infinity;
  let right = -Infinity;
  for (const rect of Array.from(range.getClientRects())) {
    if (rect.width === 0 && rect.height === 0) continue;
    lineTops.add(Math.round(rect.top * 64));
    left = Math.min(left, rect.left);
    right = Math.max(right, rect.right);
    widthOnOneLine += rect.width;
  }
  if (right > left) width = right - left;
  const height = element.getBoundingClientRect().height;
  return { layout: { lines: lineTops.size, width, height }, widthOnOneLine };
}

// The number characters' widths in one copied style, by size (the preset and the floor).
let characterWidths: { style: readonly string[]; bySize: Map<number, CharacterWidths> } | null =
  null;

function characterWidthsAt(
  element: HTMLDivElement,
  style: readonly string[],
  fontSize: number,
): CharacterWidths {
  if (characterWidths?.style !== style) characterWidths = { style, bySize: new Map() };
  const known = characterWidths.bySize.get(fontSize);
  if (known) return known;
  // Each character, then each pair of them, spaced apart on one wide line, so that a piece's
  // width takes in no kerning but its own.
  const characters = Array.from(NUMBER_CHARACTERS);
  const pairs = characters.flatMap((first) => characters.map((second) => first + second));
  const pieces = [...characters, ...pairs];
  const text = pieces.join(' ');
  element.style.width = `${fontSize * text.length * 2}px`;
  element.style.fontSize = `${fontSize}px`;
  const node = setMeasuredText(element, text);
  const range = document.createRange();
  let offset = 0;
  const pieceWidths = pieces.map((piece) => {
    range.setStart(node, offset);
    range.setEnd(node, offset + piece.length);
    offset += piece.length + 1;
    return range.getBoundingClientRect().width;
  });
  const widths = new Map(characters.map((character, index) => [character, pieceWidths[index]!]));
  const kerning = new Map(
    pairs.map((pair, index) => {
      const [first = '', second = ''] = pair;
      const alone = widths.get(first)! + widths.get(second)!;
      return [pair, pieceWidths[characters.length + index]! - alone];
    }),
  );
  const lineHeight = element.getBoundingClientRect().height;
  const measured = { widths, lineHeight, pairs: kerning };
  characterWidths.bySize.set(fontSize, measured);
  return measured;
}

// A canvas measures a text with the drawn text's font and no page layout, which a fit at a new
// size would otherwise force on every press. It stands in for the measuring element only for a
// style whose every number character and pair of them it measured as the page laid them out, and
// only where its width is clear of the line by more than the page's own rounding.
const CANVAS_TOLERANCE = 0.05;

// Style values (in COPIED_PROPERTIES order) that a canvas draws as the page does.
const CANVAS_DRAWS_ALIKE: Partial<Record<(typeof COPIED_PROPERTIES)[number], readonly string[]>> = {
  'font-stretch': ['100%', 'normal'],
  'font-variant': ['normal'],
  'font-feature-settings': ['normal'],
  'font-kerning': ['auto'],
  'letter-spacing': ['normal', '0px'],
  'word-spacing': ['normal', '0px'],
  'text-transform': ['none'],
};

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

class CanvasWidths {
  private readonly context: Context2D | null;
  private fontSize = Number.NaN;

  constructor(private readonly style: readonly string[]) {
    this.context = CanvasWidths.drawsAlike(style) ? CanvasWidths.newContext() : null;
  }

  private static drawsAlike(style: readonly string[]): boolean {
    return COPIED_PROPERTIES.every((property, index) => {
      const alike = CANVAS_DRAWS_ALIKE[property];
      return alike === undefined || alike.includes(style[index] ?? '');
    });
  }

  private static newContext(): Context2D | null {
    if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(1, 1).getContext('2d');
    return document.createElement('canvas').getContext('2d');
  }

  /** The text's width on one line at the size, or null where there is no canvas for the style. */
  width(text: string, fontSize: number): number | null {
    const context = this.context;
    if (context === null) return null;
    if (fontSize !== this.fontSize) {
      const value = (property: (typeof COPIED_PROPERTIES)[number]) =>
        this.style[COPIED_PROPERTIES.indexOf(property)] ?? '';
      context.font = `${value('font-style')} ${value('font-weight')} ${fontSize}px ${value('font-family')}`;
      this.fontSize = fontSize;
    }
    return context.measureText(text).width;
  }

  /** Whether it measures the number characters and their pairs as the page laid them out. */
  agreesWithPage({ widths, pairs }: CharacterWidths, fontSize: number): boolean {
    const agrees = (text: string, pageWidth: number) => {
      const width = this.width(text, fontSize);
      return width !== null && Math.abs(width - pageWidth) <= CANVAS_TOLERANCE;
    };
    const characters = [...widths];
    return (
      pairs !== undefined &&
      characters.every(([character, width]) => agrees(character, width)) &&
      [...pairs].every(([pair, kerning]) => {
        const [first = '', second = ''] = pair;
        return agrees(pair, widths.get(first)! + widths.get(second)! + kerning);
      })
    );
  }
}

// The canvas for the copied style the fit measures with, once it has been checked.
let canvas: { style: readonly string[]; widths: CanvasWidths | null } | null = null;

function canvasFor(
  style: readonly string[],
  page: CharacterWidths,
  fontSize: number,
): CanvasWidths | null {
  if (canvas?.style !== style) {
    const widths = new CanvasWidths(style);
    canvas = { style, widths: widths.agreesWithPage(page, fontSize) ? widths : null };
  }
  return canvas.widths;
}

/**
 * The verdict of a one-line width measured on the canvas, where it leaves no doubt: it fits one
 * line, or (in a one-line search, which needs no more) it does not; null to lay the text out.
 */
function canvasVerdict(
  widths: CanvasWidths,
  step: ProbeStep,
  text: string,
  atPreset: CharacterWidths,
  presetSize: number,
  area: Area,
  maxLines: number,
): LayoutVerdict | null {
  const lineHeight = (atPreset.lineHeight * step.size) / presetSize;
  // Line heights are rounded per size: near the area's height the page decides.
  if (maxLines < 1 || lineHeight * 1.05 + 1 > area.height) return null;
  const width = widths.width(text, step.size);
  if (width === null) return null;
  const clear =
    width <= area.width - CANVAS_TOLERANCE ||
    (step.phase === 'oneLine' && width > area.width + CANVAS_TOLERANCE);
  if (!clear) return null;
  return judgeLayout({ lines: 1, width, height: lineHeight }, width, step.size, area, maxLines);
}

// Written only when it changes: most presses need no layout, and a write is page work.
function noteLayouts(element: HTMLDivElement, layouts: number): void {
  const value = String(layouts);
  if (element.getAttribute(FIT_LAYOUTS_ATTRIBUTE) !== value) {
    element.setAttribute(FIT_LAYOUTS_ATTRIBUTE, value);
  }
}

function fitWithin(request: TextFitRequest, area: Area, style: readonly string[]): number {
  const element = measuringElement();
  if (measurerStyle !== style) {
    COPIED_PROPERTIES.forEach((property, index) =>
      element.style.setProperty(property, style[index] ?? ''),
    );
    measurerStyle = style;
  }
  const preset = request.presetSize * request.fontScale;
  const characters = characterWidthsAt(element, style, preset);
  if (surelyFitsOneLine(request.text, characters, area, request.maxLines)) {
    noteLayouts(element, 0);
    return preset;
  }
  const floor = (request.oneLineMinSize ?? 0) * request.fontScale;
  const widths = { atPreset: characters, atFloor: () => characterWidthsAt(element, style, floor) };
  const onCanvas = canvasFor(style, characters, preset);
  const { text, maxLines } = request;
  const start = startFromWidths(request, text, widths, area, maxLines);
  let layouts = 0;
  const result = searchFitSize(
    request,
    (size, step) => {
      const onCanvasVerdict =
        onCanvas && canvasVerdict(onCanvas, step, text, characters, preset, area, maxLines);
      if (onCanvasVerdict) return onCanvasVerdict;
      layouts += 1;
      const { layout, widthOnOneLine } = layoutAt(element, text, size, area.width);
      return judgeLayout(layout, widthOnOneLine, size, area, maxLines);
    },
    start,
  );
  noteLayouts(element, layouts);
  return result.size;
}

function fontsLoaded(): boolean {
  return typeof document === 'undefined' || !document.fonts || document.fonts.status === 'loaded';
}

/** What one drawn text needs to be fitted while it renders. */
class TextFitter {
  private node: HTMLElement | null = null;
  // The style as last committed to the element: the element shows it, so it can be read.
  private committedStyle: unknown = undefined;
  private hasCommitted = false;
  private copied: { node: HTMLElement; style: unknown; fontsReady: boolean } | null = null;
  private copiedValues: readonly string[] = [];
  private last: { key: string; size: number } | null = null;
  private missed = false;

  // On the web a host component's ref is its DOM element.
  readonly attach = (instance: HostInstance | null): void => {
    this.node = instance as unknown as HTMLElement | null;
  };

  /** After each commit, with the style the element now has. */
  committed(style: unknown): void {
    this.committedStyle = style;
    this.hasCommitted = true;
  }

  /** True once after a render that could not fit an area it had, since the element lagged. */
  takeMissed(): boolean {
    const missed = this.missed;
    this.missed = false;
    return missed;
  }

  /** The fitted size for the inputs of `key`; null while the drawn element cannot be read. */
  sizeFor(key: string, request: TextFitRequest, fontsReady: boolean): number | null {
    if (this.last?.key === key) return this.last.size;
    const { area } = request;
    if (area === null) return null;
    const node = this.node;
    if (node === null || !this.hasCommitted || this.committedStyle !== request.style) {
      this.missed = true;
      return null;
    }
    const copied = this.copied;
    if (
      !copied ||
      copied.node !== node ||
      copied.style !== request.style ||
      copied.fontsReady !== fontsReady
    ) {
      const drawn = getComputedStyle(node);
      this.copiedValues = COPIED_PROPERTIES.map((property) => drawn.getPropertyValue(property));
      this.copied = { node, style: request.style, fontsReady };
    }
    const size = fitWithin(request, area, this.copiedValues);
    this.last = { key, size };
    return size;
  }
}

export const useTextFit: UseTextFit = (request) => {
  const { text, style, presetSize, fontScale, minSize, oneLineMinSize, maxLines, area } = request;
  const [fitter] = useState(() => new TextFitter());
  const [fontsReady, setFontsReady] = useState(fontsLoaded);
  const [, setRetries] = useState(0);
  const key = [
    text,
    area?.width,
    area?.height,
    presetSize,
    fontScale,
    minSize,
    oneLineMinSize,
    maxLines,
    fontsReady,
  ].join('\u0000');

  useEffect(() => {
    if (fontsReady) return;
    let live = true;
    void document.fonts.ready.then(() => live && setFontsReady(true));
    return () => {
      live = false;
    };
  }, [fontsReady]);

  const size = fitter.sizeFor(key, request, fontsReady);

  useLayoutEffect(() => {
    fitter.committed(style);
    // Only when this render could not measure, as the element still had its old style. The
    // render this asks for happens before the browser paints.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (fitter.takeMissed()) setRetries((count) => count + 1);
  }, [fitter, style]);

  const binding: TextFitBinding = {
    text,
    fontSize: size ?? presetSize * fontScale,
    hidden: size === null,
    numberOfLines: maxLines,
    attachText: fitter.attach,
    probe: null,
  };
  return binding;
};

/** RN-web reports a view's layout as its offset size; the same numbers, read before paint. */
export const areaNow: AreaNow = (view) => {
  const node = view as unknown as HTMLElement | null;
  if (!node || typeof node.offsetWidth !== 'number') return null;
  return { width: node.offsetWidth, height: node.offsetHeight };
};
