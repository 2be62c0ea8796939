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
      phase: 'preset' | 'search';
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

/** The next step after the text was laid out at `step.size`, given whether it fitted. */
export function advanceFitSearch(step: FitStep, fitted: boolean): FitStep {
  if (step.kind === 'done') return step;
  const layouts = step.layouts + 1;
  if (step.phase === 'preset') {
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
