// The display's fitted sizes, pinned: for every text that a long run of key presses puts on the
// display, the size it is drawn at on a phone and on a tablet must stay what it was when the
// table (display_fit_sizes.json) was written. The sizes depend on the fonts of the Chromium that runs the tests; after a
// deliberate change of the display's text or fit, E2E_WRITE_FIT_SIZES=1 writes the table afresh.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { openCalculator } from './calculator_page';
import { closePage, pageErrors, harnessForFile } from './harness';

const TABLE_FILE = join(__dirname, 'display_fit_sizes.json');
const WRITE_TABLE = process.env.E2E_WRITE_FIT_SIZES === '1';

const DEVICES = [
  { name: 'phone', viewport: { width: 392, height: 850 }, scale: 2.75, preset: 96 },
  { name: 'tablet', viewport: { width: 800, height: 1280 }, scale: 2, preset: 130 },
] as const;

type Reading = { text: string; fontSize: number; lines: number; layouts: number };
/** Display text → its size on each of DEVICES, in their order. */
type SizeTable = Record<string, number[]>;

const typed = (digits: string) => ['clear', 'clear', ...Array.from(digits)];

/** Products of one digit, from 1 up to the first infinity: texts of every length up to 411. */
function productRun(digit: string): string[] {
  const run = ['clear', 'clear', '1', 'equals'];
  // 10^309 overflows; the smallest of these digits needs about a thousand steps to get there.
  const steps = Math.ceil(309 / Math.log10(Number(digit))) + 1;
  for (let step = 0; step < steps; step++) run.push('multiply', digit, 'equals');
  return run;
}

/** Key sequences whose displays cover short and long texts, fractions, signs and the specials. */
const SEQUENCES: string[][] = [
  typed('12345678901234567890123'),
  typed('99999999999999999999'),
  ['clear', 'clear', '0', 'dot', ...Array.from('1234567'), 'sign'],
  ['clear', 'clear', ...Array.from('1234567'), 'dot', ...Array.from('891234'), 'sign'],
  ['clear', 'clear', '5', 'divide', '0', 'equals', 'dot', 'clear', 'clear', '0', 'divide', '0'],
  ['equals', 'clear', 'clear', '5', 'sign', 'divide', '0', 'equals', 'clear', 'sign', 'dot'],
  productRun('3'),
  productRun('7'),
  // Fractions of growing numbers: 1/7 × 10^k, and their negatives.
  ['clear', 'clear', '1', 'divide', '7', 'equals',
    ...Array.from({ length: 30 }, () => ['multiply', '1', '0', 'equals', 'sign']).flat()],
]; // prettier-ignore

/** Presses every key of every sequence in the page and reads the display after each press. */
function readDisplays(page: Page, sequences: string[][]): Promise<Reading[]> {
  return page.evaluate(async (runs) => {
    const display = () => document.querySelector('[data-testid="calculator-display"]');
    const nextTask = () =>
      new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = resolve;
        channel.port2.postMessage(0);
      });
    const readings = [];
    for (const keys of runs) {
      for (const key of keys) {
        const element = document.querySelector(`[data-testid="key-${key}"]`);
        if (!(element instanceof HTMLElement)) throw new Error(`no key-${key}`);
        element.click();
        await nextTask();
        for (let frame = 0; frame < 30; frame++) {
          const shown = display();
          if (shown && getComputedStyle(shown).opacity === '1') break;
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        const shown = display();
        if (!shown) throw new Error('no display');
        readings.push({
          // As read, without the invisible break characters it is drawn with.
          text: (shown.textContent ?? '').replaceAll('\u200B', ''),
          fontSize: parseFloat(getComputedStyle(shown).fontSize),
          lines: new Set(
            Array.from(
              (() => {
                const range = document.createRange();
                range.selectNodeContents(shown);
                return range.getClientRects();
              })(),
            )
              .filter((rect) => rect.width > 0)
              .map((rect) => Math.round(rect.top)),
          ).size,
          layouts: Number(
            document.getElementById('auto-fit-text-measurer')?.getAttribute('data-fit-layouts'),
          ),
        });
      }
    }
    return readings;
  }, sequences);
}

const harness = harnessForFile();
const readings: Record<string, Reading[]> = {};
beforeAll(async () => {
  for (const device of DEVICES) {
    const page = await harness.openPage({
      viewport: device.viewport,
      deviceScaleFactor: device.scale,
    });
    try {
      await openCalculator(page);
      readings[device.name] = await readDisplays(page, SEQUENCES);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await closePage(page);
    }
  }
}, 300_000);

/** Each text with the size it was drawn at on each device, in the order the texts came. */
function sizeTable(): SizeTable {
  const table: SizeTable = {};
  DEVICES.forEach((device, index) => {
    for (const { text, fontSize } of readings[device.name] ?? []) {
      const sizes = (table[text] ??= DEVICES.map(() => 0));
      sizes[index] = fontSize;
    }
  });
  return table;
}

test.each(DEVICES)(
  'on a $name every text keeps one size, found in at most 8 layouts, at most 1 on one line',
  (device) => {
    const sizes = new Map<string, number>();
    // How many texts on one line took each number of layouts: most none, as the characters'
    // widths or the canvas left no doubt; one where the canvas was within rounding of the line.
    const oneLineLayouts = new Map<number, number>();
    // Shrunk on one line without a layout: only the canvas can tell every size the search tries.
    let shrunkUnlaidOut = 0;
    // Wrapped texts are laid out in the page: the canvas answers only for one line.
    const wrappedLayouts = new Set<number>();
    for (const { text, fontSize, lines, layouts } of readings[device.name] ?? []) {
      const earlier = sizes.get(text);
      if (earlier !== undefined && earlier !== fontSize) {
        throw new Error(`"${text}" shown at ${earlier} and at ${fontSize}`);
      }
      sizes.set(text, fontSize);
      expect(layouts).toBeLessThanOrEqual(8);
      if (lines <= 1) {
        expect(layouts).toBeLessThanOrEqual(1);
        oneLineLayouts.set(layouts, (oneLineLayouts.get(layouts) ?? 0) + 1);
        if (fontSize < device.preset && layouts === 0) shrunkUnlaidOut += 1;
      } else wrappedLayouts.add(layouts);
    }
    expect(oneLineLayouts.get(0) ?? 0).toBeGreaterThan(10 * (oneLineLayouts.get(1) ?? 0));
    expect(shrunkUnlaidOut).toBeGreaterThan(0);
    expect(Math.min(...wrappedLayouts)).toBeGreaterThan(0);
    // The runs reach texts of every length up to the longest finite one, 411 characters.
    expect(Math.max(...[...sizes.keys()].map((text) => text.length))).toBe(411);
  },
);

if (WRITE_TABLE) {
  test('writes the table of fitted sizes', () => {
    const table = sizeTable();
    const lines = Object.entries(table).map(
      ([text, sizes]) => JSON.stringify(text) + ': ' + JSON.stringify(sizes),
    );
    writeFileSync(TABLE_FILE, '{\n' + lines.join(',\n') + '\n}\n');
    expect(Object.keys(JSON.parse(readFileSync(TABLE_FILE, 'utf8')) as SizeTable)).toHaveLength(
      lines.length,
    );
  });
} else {
  test('every text is drawn at the size in the table, on both devices', () => {
    if (!existsSync(TABLE_FILE)) throw new Error(`${TABLE_FILE} is missing`);
    const pinned = JSON.parse(readFileSync(TABLE_FILE, 'utf8')) as SizeTable;
    const table = sizeTable();
    const differences = Object.entries(table)
      .filter(([text, sizes]) => JSON.stringify(pinned[text]) !== JSON.stringify(sizes))
      .map(
        ([text, sizes]) =>
          `"${text}": ${JSON.stringify(sizes)}, pinned ${JSON.stringify(pinned[text])}`,
      );
    expect(differences).toEqual([]);
    expect(Object.keys(table).sort()).toEqual(Object.keys(pinned).sort());
  });
}
