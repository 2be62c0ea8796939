// The display's size search. With a one-line floor, a text first takes the largest size at which
// it fits on one line, down to that floor; only a text that needs less wraps, at the largest size
// at which it fits its lines: one test at the preset size, then a binary search over whole sizes.
// It is a step machine so that a platform whose text layout answers later (native layout events)
// can drive it one layout at a time; `searchFitSize` drives it with a synchronous test.

export type FitOptions = {
  /** The largest size, used unrounded when it fits. */
  presetSize: number;
  /** The user's text scale factor; every size tried is a size times this. */
  fontScale: number;
  minSize: number;
  /**
   * The smallest whole size (times the scale) a text may shrink to on one line before it wraps;
   * without one, a text wraps as soon as it is too long for one line at the preset.
   */
  oneLineMinSize?: number;
};

/** What one layout of the text at a size showed. */
export type LayoutVerdict = {
  /** Within its lines, the area's width and the area's height. */
  fits: boolean;
  /** Fits, on one line. */
  oneLine: boolean;
  /**
   * The largest size, in the units of the size laid out, at which its widths and height predict
   * one line to fit; 0 when the layout tells nothing of that.
   */
  oneLineUpTo: number;
  /**
   * The size, in the same units, above which the text's own width, scaled with the size, is wider
   * than the area by more than rounding: one line no longer fits there. Infinity when unknown.
   */
  tooWideAbove?: number;
};

type SearchPhase = 'oneLine' | 'lines';

export type FitStep =
  | {
      kind: 'probe';
      /** The font size to lay the text out at next. */
      size: number;
      layouts: number;
      phase: 'preset' | 'kept' | 'floor' | SearchPhase;
      /** The whole size being tried in a search phase. */
      mid: number;
      lo: number;
      hi: number;
      found: boolean;
      /** The whole size a one-line search expects to end at; null to halve. */
      guess: number | null;
      options: FitOptions;
    }
  | {
      kind: 'done';
      size: number;
      layouts: number;
      /** Set when the size is one at which the text fits on one line, at or above the floor. */
      oneLine?: true;
    };

export type ProbeStep = Extract<FitStep, { kind: 'probe' }>;

export type TextLayout = { lines: number; width: number; height: number };
export type Area = { width: number; height: number };

/** How wide each of some characters is, and how high a line holding all of them is. */
export type CharacterWidths = {
  widths: ReadonlyMap<string, number>;
  lineHeight: number;
  /**
   * By each pair of those characters ("ab"), what setting them side by side adds to their two
   * widths (kerning; negative when they close up). With it, the sum leaves out only what reaches
   * past a pair, so `PAIRED_SHARE` of the line is sure.
   */
  pairs?: ReadonlyMap<string, number>;
};

// A text is taken to fit one line unmeasured only when the sum of its characters' widths is at
// most this share of the line: the rest covers kerning and shaping, which the sum leaves out.
export const UNMEASURED_SHARE = 0.9;

// The same with its pairs' kerning in the sum: the rest covers rounding and any shaping wider
// than a pair.
export const PAIRED_SHARE = 0.97;

// A laid-out text's width grows with its size; a larger size is taken to be too wide when that
// growth passes the line by more than this share of it, which covers glyphs rounded to pixels.
// Taking one that would just fit as too wide costs one size, never an overflow: the text stays
// at a size it was laid out at.
export const SCALED_SLACK = 0.005;

const sureShare = (characters: CharacterWidths) =>
  characters.pairs === undefined ? UNMEASURED_SHARE : PAIRED_SHARE;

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
  const width = widthOfCharacters(text, characters);
  return width !== null && width <= area.width * sureShare(characters);
}

/** The sum of the text's characters' widths: how wide it is on one line; null if one is unknown. */
function widthOfCharacters(text: string, { widths, pairs }: CharacterWidths): number | null {
  let width = 0;
  let previous: string | null = null;
  for (const character of text) {
    const known = widths.get(character);
    if (known === undefined) return null;
    width += known;
    if (pairs !== undefined && previous !== null) {
      const kerning = pairs.get(previous + character);
      if (kerning === undefined) return null;
      width += kerning;
    }
    previous = character;
  }
  return width;
}

/**
 * True when the characters' own widths show, with the same room for kerning and shaping, that the
 * text is too wide for one line of the area.
 */
export function surelyTooWideForOneLine(
  text: string,
  characters: CharacterWidths,
  area: Area,
): boolean {
  const width = widthOfCharacters(text, characters);
  return width !== null && width * sureShare(characters) > area.width;
}

/** The fit test: no more than `maxLines` lines, within the area's width and height. */
export function layoutFits(layout: TextLayout, area: Area, maxLines: number): boolean {
  return layout.lines <= maxLines && layout.height <= area.height && layout.width <= area.width;
}

/**
 * The most layouts one fit takes. The search is guided by the widths only where that keeps it
 * within this; below the floor on a tablet it relies on their prediction being within the
 * unmeasured share.
 */
export const MOST_LAYOUTS = 8;

/** A layout's verdict: its fit, and what its widths say of a one-line fit at other sizes. */
export function judgeLayout(
  layout: TextLayout,
  /** The sum of its lines' widths: how wide it would be on one line. */
  widthOnOneLine: number,
  size: number,
  area: Area,
  maxLines: number,
  /** False when a line broke where the text may not break. */
  brokeWell = true,
): LayoutVerdict {
  const fits = brokeWell && layoutFits(layout, area, maxLines);
  const lineHeight = layout.lines > 0 ? layout.height / layout.lines : 0;
  const byWidth = widthOnOneLine > 0 ? (size * area.width) / widthOnOneLine : Infinity;
  const byHeight = lineHeight > 0 ? (size * area.height) / lineHeight : Infinity;
  return {
    fits,
    oneLine: fits && layout.lines <= 1,
    oneLineUpTo: Math.min(byWidth, byHeight),
    tooWideAbove: byWidth * (1 + SCALED_SLACK),
  };
}

const verdictOf = (answer: boolean | LayoutVerdict): LayoutVerdict =>
  typeof answer === 'boolean' ? { fits: answer, oneLine: false, oneLineUpTo: 0 } : answer;

/**
 * Whether the layout's widths show, with the share of room left for kerning and shaping, that
 * the text cannot be on one line at the floor: then it wraps as it did before there was one.
 */
function surelyWiderThanFloor(verdict: LayoutVerdict, options: FitOptions, floor: number) {
  return verdict.oneLineUpTo < floor * options.fontScale * UNMEASURED_SHARE;
}

/** The whole size a layout predicts a one-line search to end at. */
const guessFrom = (verdict: LayoutVerdict, options: FitOptions) =>
  Number.isFinite(verdict.oneLineUpTo) ? Math.floor(verdict.oneLineUpTo / options.fontScale) : null;

/** The whole size up to which the layout's widths show, with room to spare, one line fits. */
const surelyOneLineUpTo = (verdict: LayoutVerdict, options: FitOptions) =>
  Number.isFinite(verdict.oneLineUpTo)
    ? Math.floor((verdict.oneLineUpTo * UNMEASURED_SHARE) / options.fontScale)
    : null;

type Range = { lo: number; hi: number; found: boolean; guess: number | null };

/**
 * The whole size to try next in [lo, hi]: the guess where trying it keeps the rest of the search
 * within the layouts left (each side of it no more than a binary search of one layout fewer
 * covers), else the middle.
 */
function nextMid({ lo, hi, guess }: Range, layoutsLeft: number): number {
  const middle = Math.floor(lo + (hi - lo) / 2);
  if (guess === null) return middle;
  const candidates = hi - lo + 1;
  const half = 2 ** (layoutsLeft - 1);
  const first = lo + Math.max(0, candidates - half);
  const last = Math.min(hi, lo + half - 1);
  if (first > last) return Math.min(hi, Math.max(lo, guess));
  return Math.min(last, Math.max(first, guess));
}

function searchProbe(
  options: FitOptions,
  phase: SearchPhase,
  range: Range,
  layouts: number,
): FitStep {
  const { lo, hi, found } = range;
  if (lo > hi) {
    if (phase === 'oneLine') {
      // A one-line search that found nothing started from a text that fits its lines at the
      // preset; one that started from the floor has found it.
      return found
        ? { kind: 'done', size: hi * options.fontScale, layouts, oneLine: true }
        : { kind: 'done', size: options.presetSize * options.fontScale, layouts };
    }
    const whole = found ? hi : hi + 1;
    return { kind: 'done', size: whole * options.fontScale, layouts };
  }
  const mid = nextMid(range, MOST_LAYOUTS - layouts);
  return {
    kind: 'probe',
    size: mid * options.fontScale,
    layouts,
    phase,
    mid,
    lo,
    hi,
    found,
    guess: range.guess,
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
    guess: null,
    options,
  };
}

/** The characters' widths at the preset size and at the floor, both times the scale. */
export type WidthsAtSizes = { atPreset: CharacterWidths; atFloor: () => CharacterWidths };

/**
 * The first step for a text whose characters' widths are known. When they show, with room to
 * spare, that the text is too wide for one line at the preset and that it fits one line at the
 * floor, the layout at the preset is left out: whatever it showed, the search would go on to the
 * largest whole size from the floor up to below the preset at which the text fits one line. That
 * search starts at once, above the floor, first at the size the preset's widths predict.
 */
export function startFromWidths(
  options: FitOptions,
  text: string,
  widths: WidthsAtSizes,
  area: Area,
  maxLines: number,
): FitStep {
  const start = startFitSearch(options);
  const floor = options.oneLineMinSize;
  const wholePreset = Math.ceil(options.presetSize);
  if (floor === undefined || floor >= wholePreset) return start;
  const { atPreset } = widths;
  if (!surelyTooWideForOneLine(text, atPreset, area)) return start;
  if (!surelyFitsOneLine(text, widths.atFloor(), area, maxLines)) return start;
  const presetSize = options.presetSize * options.fontScale;
  const width = widthOfCharacters(text, atPreset) ?? Infinity;
  const predicted = Math.min(
    (presetSize * area.width) / width,
    atPreset.lineHeight > 0 ? (presetSize * area.height) / atPreset.lineHeight : Infinity,
  );
  const range = {
    lo: floor + 1,
    hi: wholePreset - 1,
    found: true,
    guess: Math.floor(predicted / options.fontScale),
  };
  return searchProbe(options, 'oneLine', range, 0);
}

/**
 * A new fit of a text that was fitted at the whole size `kept` (times the scale) by fitting its
 * lines, below the preset, for an area that has since become lower and no wider. That search
 * found `kept + 1` too large for the taller area, so it is too large now, and so is every larger
 * size, as a text that does not fit at a size fits at no larger one; nor does it fit one line at
 * the floor now, as it did not then. The first layout is at the kept size: when the text still
 * fits there, that is the size a new search would find, after one layout. Otherwise the search
 * goes on as a new one does once the preset has failed, which it has.
 */
export function startKeptSizeSearch(options: FitOptions, kept: number): FitStep {
  const start = startFitSearch(options);
  return start.kind === 'probe'
    ? { ...start, size: kept * options.fontScale, phase: 'kept', mid: kept }
    : start;
}

/** The next step after the text was laid out at `step.size`: whether it fitted, or the verdict. */
export function advanceFitSearch(step: FitStep, answer: boolean | LayoutVerdict): FitStep {
  if (step.kind === 'done') return step;
  const verdict = verdictOf(answer);
  const layouts = step.layouts + 1;
  const { options } = step;
  const wholePreset = Math.ceil(options.presetSize);
  const linesFrom = (lo: number, found: boolean, hi = wholePreset) =>
    searchProbe(options, 'lines', { lo, hi, found, guess: null }, layouts);
  switch (step.phase) {
    case 'preset': {
      const floor = options.oneLineMinSize;
      if (verdict.oneLine) return { kind: 'done', size: step.size, layouts, oneLine: true };
      if (floor === undefined || surelyWiderThanFloor(verdict, options, floor)) {
        if (verdict.fits) return { kind: 'done', size: step.size, layouts };
        return linesFrom(options.minSize, false);
      }
      // The text may be on one line at a size from the floor up to the one below the preset.
      if (verdict.fits) {
        const range = {
          lo: floor,
          hi: wholePreset - 1,
          found: false,
          guess: guessFrom(verdict, options),
        };
        return searchProbe(options, 'oneLine', range, layouts);
      }
      // It does not fit at the preset even on more lines: the floor tells which search it takes.
      return { ...step, phase: 'floor', layouts, size: floor * options.fontScale, mid: floor };
    }
    case 'floor': {
      const floor = step.mid;
      if (verdict.oneLine) {
        const range = {
          lo: floor + 1,
          hi: wholePreset - 1,
          found: true,
          guess: guessFrom(verdict, options),
        };
        return searchProbe(options, 'oneLine', range, layouts);
      }
      if (verdict.fits) return linesFrom(floor + 1, true, wholePreset - 1);
      // Below the floor. It fits its lines wherever it fits one line, so the search starts at
      // the size the floor's widths show it surely fits one line at, and goes up from there.
      const sure = surelyOneLineUpTo(verdict, options);
      const range = { lo: options.minSize, hi: floor - 1, found: false, guess: sure };
      return searchProbe(options, 'lines', range, layouts);
    }
    case 'kept':
      if (verdict.fits) return { kind: 'done', size: step.size, layouts };
      return linesFrom(options.minSize, false);
    case 'oneLine': {
      const fitted = verdict.oneLine;
      const guess = guessFrom(verdict, options) ?? step.guess;
      // Above the fitted size, only the sizes its width leaves room for are tried.
      const roomUpTo = Math.floor((verdict.tooWideAbove ?? Infinity) / options.fontScale);
      const range = fitted
        ? { lo: step.mid + 1, hi: Math.min(step.hi, roomUpTo), found: true, guess }
        : { lo: step.lo, hi: step.mid - 1, found: step.found, guess };
      return searchProbe(options, 'oneLine', range, layouts);
    }
    case 'lines': {
      // Only the search below the floor is guided, by each layout's widths, while its sizes fit;
      // the others halve.
      const guess =
        step.guess === null || !verdict.fits ? null : (guessFrom(verdict, options) ?? step.guess);
      const range = verdict.fits
        ? { lo: step.mid + 1, hi: step.hi, found: true, guess }
        : { lo: step.lo, hi: step.mid - 1, found: step.found, guess };
      return searchProbe(options, 'lines', range, layouts);
    }
  }
}

export function searchFitSize(
  options: FitOptions,
  /** Lays the text out at `size`; `step` says which search asks, for a test that can skip it. */
  fits: (size: number, step: ProbeStep) => boolean | LayoutVerdict,
  start: FitStep = startFitSearch(options),
): { size: number; layouts: number } {
  let step = start;
  while (step.kind === 'probe') step = advanceFitSearch(step, fits(step.size, step));
  return { size: step.size, layouts: step.layouts };
}
