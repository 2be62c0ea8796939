// The display's size search: one test at the preset size, then a binary search over whole sizes.
// It is a step machine so that a platform whose text layout answers later (native layout events)
// can drive it one layout at a time; `searchFitSize` drives it with a synchronous test.

export type FitOptions = {
  /** The largest size, used unrounded when it fits. */
  presetSize: number;
  /** The user's text scale factor; every size tried is a size times this. */
  fontScale: number;
  minSize: number;
};

export type FitStep =
  | {
      kind: 'probe';
      /** The font size to lay the text out at next. */
      size: number;
      layouts: number;
      phase: 'preset' | 'kept' | 'search';
      /** The whole size being tried in the search phase. */
      mid: number;
      lo: number;
      hi: number;
      found: boolean;
      options: FitOptions;
    }
  | { kind: 'done'; size: number; layouts: number };

export type TextLayout = { lines: number; width: number; height: number };
export type Area = { width: number; height: number };

/** How wide each of some characters is, and how high a line holding all of them is. */
export type CharacterWidths = { widths: ReadonlyMap<string, number>; lineHeight: number };

// A text is taken to fit one line unmeasured only when the sum of its characters' widths is at
// most this share of the line: the rest covers kerning and shaping, which the sum leaves out.
export const UNMEASURED_SHARE = 0.9;

/**
 * True when the characters' own widths show, with room to spare, that the text fits one line of
 * the area; false when that is not sure (a character of unknown width, too little room).
 */
export function surelyFitsOneLine(
  text: string,
  characters: CharacterWidths,
  area: Area,
  maxLines: number,
): boolean {
  if (maxLines < 1 || characters.lineHeight > area.height) return false;
  let width = 0;
  for (const character of text) {
    const known = characters.widths.get(character);
    if (known === undefined) return false;
    width += known;
  }
  return width <= area.width * UNMEASURED_SHARE;
}

/** The fit test: no more than `maxLines` lines, within the area's width and height. */
export function layoutFits(layout: TextLayout, area: Area, maxLines: number): boolean {
  return layout.lines <= maxLines && layout.height <= area.height && layout.width <= area.width;
}

function searchProbe(
  options: FitOptions,
  lo: number,
  hi: number,
  found: boolean,
  layouts: number,
): FitStep {
  if (lo > hi) {
    const whole = found ? hi : hi + 1;
    return { kind: 'done', size: whole * options.fontScale, layouts };
  }
  const mid = Math.floor(lo + (hi - lo) / 2);
  return {
    kind: 'probe',
    size: mid * options.fontScale,
    layouts,
    phase: 'search',
    mid,
    lo,
    hi,
    found,
    options,
  };
}

export function startFitSearch(options: FitOptions): FitStep {
  return {
    kind: 'probe',
    size: options.presetSize * options.fontScale,
    layouts: 0,
    phase: 'preset',
    mid: Number.NaN,
    lo: options.minSize,
    hi: Math.ceil(options.presetSize),
    found: false,
    options,
  };
}

/**
 * A new fit of a text that was fitted at the whole size `kept` (times the scale), below the
 * preset, for an area that has since become lower and no wider. That search found `kept + 1` too
 * large for the taller area, so it is too large now, and so is every larger size, as a text that
 * does not fit at a size fits at no larger one. The first layout is at the kept size: when the
 * text still fits there, that is the size a new search would find, after one layout. Otherwise
 * the search goes on as a new one does once the preset has failed, which it has.
 */
export function startKeptSizeSearch(options: FitOptions, kept: number): FitStep {
  return {
    kind: 'probe',
    size: kept * options.fontScale,
    layouts: 0,
    phase: 'kept',
    mid: kept,
    lo: options.minSize,
    hi: Math.ceil(options.presetSize),
    found: false,
    options,
  };
}

/** The next step after the text was laid out at `step.size`, given whether it fitted. */
export function advanceFitSearch(step: FitStep, fitted: boolean): FitStep {
  if (step.kind === 'done') return step;
  const layouts = step.layouts + 1;
  if (step.phase === 'preset' || step.phase === 'kept') {
    if (fitted) return { kind: 'done', size: step.size, layouts };
    return searchProbe(step.options, step.lo, step.hi, false, layouts);
  }
  return fitted
    ? searchProbe(step.options, step.mid + 1, step.hi, true, layouts)
    : searchProbe(step.options, step.lo, step.mid - 1, step.found, layouts);
}

export function searchFitSize(
  options: FitOptions,
  fits: (size: number) => boolean,
): { size: number; layouts: number } {
  let step = startFitSearch(options);
  while (step.kind === 'probe') step = advanceFitSearch(step, fits(step.size));
  return { size: step.size, layouts: step.layouts };
}
