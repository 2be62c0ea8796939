import type { Page } from 'playwright-core';

import { DISPLAY_TEST_ID, START_BUTTON_TEST_ID, keyTestId } from '../src/test_ids';
import { focusedTestId, tabTo } from './app_page';
import {
  boxOf,
  clickKeys,
  displayLayout,
  keysOf,
  openCalculator,
  safeAreaInsets,
  waitForDisplay,
  type Box,
} from './calculator_page';
import { contrast } from './colour';
import { closePage, pageErrors, saveScreenshot, harnessForFile } from './harness';
import { decodePng } from './png';

/**
 * In CSS pixels: the space between neighbouring key bodies, and also the margin left of the first
 * column and below the last row.
 */
const GAP = 13.5;
/**
 * In the order the keys stand on screen, row by row. The last row has three names because "0"
 * spans two columns.
 */
const ALL_KEYS = [
  'clear', 'sign', 'percent', 'divide',
  '7', '8', '9', 'multiply',
  '4', '5', '6', 'minus',
  '1', '2', '3', 'plus',
  '0', 'dot', 'equals',
]; // prettier-ignore

const DIGIT_KEY_RGB = [0x32, 0x2f, 0x32];
/**
 * Expected of a key focused from the keyboard too, not just of one held down.
 */
const PRESSED_DIGIT_KEY_RGB = [0x98, 0x97, 0x98];
const BLACK = [0, 0, 0];

const harness = harnessForFile();

/**
 * Resolves with the calculator already open. The defaults are the phone that the key tests assume:
 * their display bounds use the width 392, and their pixel reads rely on ratio 1.
 */
async function calculatorPage(
  viewport = { width: 392, height: 850 },
  deviceScaleFactor = 1,
): Promise<Page> {
  // On the page's clock, so that the Start flow's loading second passes at once.
  const page = await harness.openPage({ viewport, deviceScaleFactor, clock: true });
  await openCalculator(page);
  return page;
}

/**
 * Compares in CSS pixels, with a difference equal to the tolerance still passing. It throws by
 * itself so that the message names the measured thing, which matters where one test checks dozens
 * of boxes.
 */
function expectClose(actual: number, expected: number, what: string, tolerance = 0.05) {
  if (Math.abs(actual - expected) > tolerance) {
    throw new Error(`${what}: measured ${actual}, expected ${expected}`);
  }
}

function centre(box: Box) {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// At ratio 2 a screenshot has two image pixels per CSS pixel, so the pixel reads in this group
// scale their coordinates.
describe.each([
  { name: 'phone', viewport: { width: 392, height: 850 }, scale: 1, tablet: false },
  { name: 'tablet', viewport: { width: 800, height: 1280 }, scale: 2, tablet: true },
])('layout on a $name, $viewport.width × $viewport.height at ratio $scale', (device) => {
  let page: Page;
  let insets: { left: number; top: number; right: number; bottom: number };
  const { width: W, height: H } = device.viewport;
  // Named after the phone's size; the tablet doubles it. The dot's label is twice this again: 64
  // on the phone, 128 on the tablet.
  const fontSize32 = device.tablet ? 64 : 32;
  const fontSize36 = device.tablet ? 72 : 36;

  // One page serves the whole group, since its tests press no keys and so leave nothing behind but
  // the mouse position.
  beforeAll(async () => {
    page = await calculatorPage(device.viewport, device.scale);
    insets = await safeAreaInsets(page);
    await saveScreenshot(page, `calculator-${device.name}`);
  });
  afterAll(async () => {
    await closePage(page);
  });

  // Call it from inside a test: `insets` has no value until `beforeAll` has run. On the phone with
  // zero insets, keyUnit is 392, the display height 850 - 392 - 78.4 + 13.5 = 393.1, a cell (392 -
  // 13.5) / 4 = 94.625 wide and a row (850 - 393.1) / 5 = 91.38 high.
  function expected() {
    const keyUnit = W - (insets.left + insets.right);
    const first = H - insets.top - keyUnit - keyUnit / 5 + 13.5;
    // The second term is a lower bound, one label size plus a gap: 45.5 on the phone, far below
    // the 393.1 that applies there with zero insets.
    const displayHeight = Math.max(first, fontSize32 + 13.5);
    const unit = (W - GAP) / 4;
    const row = (H - displayHeight) / 5;
    return { keyUnit, displayHeight, unit, row };
  }

  test('display, rows, cells and key bodies follow the screen', async () => {
    const { displayHeight, unit, row } = expected();
    const boxes = Object.fromEntries(
      await Promise.all(ALL_KEYS.map(async (key) => [key, await boxOf(page, keyTestId(key))])),
    ) as Record<string, Box>;
    const at = (key: string) => boxes[key] as Box;

    // The first row starts right under the display, which starts at the top of the page.
    expectClose(at('clear').y, displayHeight, 'display height');
    // These are the leftmost keys of rows 2 to 5. Measuring from the first row keeps an error in
    // the display height out of the row check.
    ['7', '4', '1', '0'].forEach((key, index) =>
      expectClose(at(key).y - at('clear').y, (index + 1) * row, `top of row ${index + 2}`),
    );
    // The five rows fill the page down to its bottom edge, and the gap is part of the last row, so
    // the key body ends 13.5 above the edge.
    expectClose(at('0').y + at('0').height, H - GAP, 'bottom of the last row');
    expectClose(at('8').x - at('7').x, unit, 'cell width');
    expectClose(at('7').x, GAP, 'left inset');
    expectClose(at('dot').x - at('0').x, 2 * unit, '"0" cell width');

    for (const key of ALL_KEYS) {
      const weight = key === '0' ? 2 : 1;
      // A body is its cell less one gap: 94.625 - 13.5 = 81.125 on the phone, and 189.25 - 13.5 =
      // 175.75 for "0", which also covers the gap between its two columns.
      expectClose(at(key).width, weight * unit - GAP, `${key} body width`);
      expectClose(at(key).height, row - GAP, `${key} body height`);
    }
    expect(pageErrors(page)).toEqual([]);
  });

  test('labels: sizes, centring and the "0" key offset', async () => {
    const { keyUnit } = expected();
    // Finds the element inside the key that holds the text, so that its font size and box are the
    // label's and not the whole key's.
    const label = (key: string) => page.getByTestId(keyTestId(key)).getByText(/./);
    const size = async (key: string) =>
      parseFloat(await label(key).evaluate((node) => getComputedStyle(node).fontSize));

    expect(await size('clear')).toBe(fontSize32);
    expect(await size('5')).toBe(fontSize32);
    expect(await size('dot')).toBe(2 * fontSize32);
    expect(await size('plus')).toBe(fontSize36);

    const zeroBody = centre(await boxOf(page, keyTestId('0')));
    const zeroLabel = centre((await label('0').boundingBox()) as Box);
    // A positive difference means the label sits left of the body's centre, by 49 when keyUnit is
    // 392. That puts it about 39 from the body's left edge, close to where a label centred in a
    // single-width key would be.
    expectClose(zeroBody.x - zeroLabel.x, keyUnit / 8, '"0" label offset', 0.5);
    expectClose(zeroLabel.y, zeroBody.y, '"0" label height', 1);

    const fiveBody = centre(await boxOf(page, keyTestId('5')));
    const fiveLabel = centre((await label('5').boundingBox()) as Box);
    expectClose(fiveLabel.x, fiveBody.x, '"5" label centring', 0.5);
  });

  test('key corners are rounded with radius keyUnit / 4, reduced to fit', async () => {
    const { keyUnit } = expected();
    // The radius is set on the parent of the element with the test id. Computed style reports the
    // radius as specified, before the browser reduces it to fit, so keyUnit / 4 is expected here
    // even though the drawn corner is smaller.
    const radius = await page
      .getByTestId(keyTestId('8'))
      .evaluate((node) => getComputedStyle(node.parentElement as HTMLElement).borderTopLeftRadius);
    expect(parseFloat(radius)).toBeCloseTo(keyUnit / 4, 3);

    // What is drawn: the radius that fits is half the shorter side, since keyUnit / 4 exceeds it.
    await page.mouse.move(1, 1);
    const body = await boxOf(page, keyTestId('8'));
    // The clip makes the body's top-left corner the image's origin, so the points below are
    // relative to the body.
    const image = decodePng(await page.screenshot({ clip: body }));
    const drawn = Math.min(keyUnit / 4, body.width / 2, body.height / 2);
    // Coordinates within the body, in CSS pixels.
    const rgbAt = (x: number, y: number) => image.pixel(x * device.scale, y * device.scale);
    // Gives the colour at a distance from the corner circle's centre, measured along the diagonal.
    // On the phone with zero insets the drawn radius is 38.94: a distance of 35.94 reads the point
    // (13.5, 13.5), and 41.94 reads (9.3, 9.3).
    const along = (distance: number) => {
      // From the centre of the top-left corner's circle towards the body's corner.
      const offset = distance / Math.SQRT2;
      return rgbAt(drawn - offset, drawn - offset);
    };
    // Above the label, inside the body.
    expect(rgbAt(body.width / 2, body.height * 0.15)).toEqual(DIGIT_KEY_RGB);
    // Three pixels to either side of the arc brackets the radius while staying clear of the
    // blended pixels on the edge itself.
    expect(along(drawn - 3)).toEqual(DIGIT_KEY_RGB);
    expect(along(drawn + 3)).toEqual(BLACK);
    expect(rgbAt(1, 1)).toEqual(BLACK);
  });

  test('the display starts at its preset size', async () => {
    const layout = await displayLayout(page);
    expect(layout.fontSize).toBe(device.tablet ? 130 : 96);
    // "0" is known to fit from its width alone: no layout.
    expect(layout.layoutsOfLastFit).toBe(0);
  });
});

describe('keys and display on a phone', () => {
  let page: Page;
  beforeAll(async () => {
    page = await calculatorPage();
  });
  afterAll(async () => {
    await closePage(page);
  });
  // A reload drops the entry and any pending operation and goes back to the start screen, so the
  // way to the calculator is walked again. It also recovers from the test that closes the
  // calculator with Escape.
  beforeEach(async () => {
    await page.reload();
    await openCalculator(page);
  });

  // Operations run from left to right without precedence: 2+3×4 is 5×4 = 20. A result carries on
  // as the next operand: 0.333333 × 3 gives the 0.999999 expected here.
  test.each([
    ['12+34=', '46'],
    ['2+3×4=', '20'],
    ['1000+1=', '1,001'],
    ['1÷3=×3=', '0.999999'],
    ['.1+.2=', '0.3'],
    ['1234±', '-1,234'],
    ['1234%', '12.34'],
    ['5÷0=', '∞'],
    ['5+C3=', '8'],
  ])('clicks %s show %s', async (sequence, result) => {
    await clickKeys(page, keysOf(sequence));
    await waitForDisplay(page, result);
  });

  test('the clear key reads "AC" only for the display "0" and clears to match', async () => {
    const clear = page.getByTestId(keyTestId('clear'));
    expect(await clear.textContent()).toBe('AC');
    expect(await clear.getAttribute('aria-label')).toBe('AC, all clear');
    // "0." is still zero in value, so this shows that the label follows the displayed text and not
    // the number.
    await clickKeys(page, ['0', 'dot']);
    await waitForDisplay(page, '0.');
    expect(await clear.textContent()).toBe('C');
    expect(await clear.getAttribute('aria-label')).toBe('C, clear');

    // C clears only the entry: the pending 5 + stays.
    await clickKeys(page, keysOf('5+7C'));
    await waitForDisplay(page, '0');
    expect(await clear.textContent()).toBe('AC');
    // AC forgets the pending operation, so = reads the display alone.
    await clickKeys(page, keysOf('C='));
    // Had the pending 5 + survived, = would give 5 here.
    await waitForDisplay(page, '0');
    await clickKeys(page, keysOf('3='));
    await waitForDisplay(page, '3');
  });

  test('a long result shrinks to fit the display area in at most three lines', async () => {
    // This is 10^10, so the first product is 10^20.
    const tenDigits = '1' + '0'.repeat(10);
    await clickKeys(page, keysOf(`${tenDigits}×${tenDigits}=`));
    await waitForDisplay(page, '100,000,000,000,000,000,000');
    const display = await boxOf(page, keyTestId('clear')).then((clear) => ({
      left: GAP,
      top: 15,
      right: 392 - 20.25,
      bottom: clear.y,
    }));

    const sizes: number[] = [];
    // 10^40, then 10^80.
    for (const result of ['10' + ',000'.repeat(13), '100' + ',000'.repeat(26)]) {
      // With no second operand typed, = uses the displayed number for both sides, so each round
      // squares it: 10^20 becomes 10^40, then 10^80.
      await clickKeys(page, ['multiply', 'equals']);
      await waitForDisplay(page, result);
      const layout = await displayLayout(page);
      expect(layout.lines).toBeLessThanOrEqual(3);
      // The half pixel is for rounding: `scrollHeight` is a whole number, while the box's height
      // can be a fraction.
      expect(layout.scrollHeight).toBeLessThanOrEqual(layout.box.height + 0.5);
      expect(layout.box.x).toBeGreaterThanOrEqual(display.left - 0.01);
      expect(layout.box.y).toBeGreaterThanOrEqual(display.top - 0.01);
      expect(layout.box.x + layout.box.width).toBeLessThanOrEqual(display.right + 0.01);
      expect(layout.box.y + layout.box.height).toBeLessThanOrEqual(display.bottom + 0.01);
      expect(Number.isInteger(layout.fontSize)).toBe(true);
      expect(layout.fontSize).toBeLessThan(96);
      // More than one layout shows that sizes were really tried, unlike for "0", which needs none.
      // The upper bound limits what one press may cost.
      expect(layout.layoutsOfLastFit).toBeGreaterThan(1);
      expect(layout.layoutsOfLastFit).toBeLessThanOrEqual(8);
      sizes.push(layout.fontSize);
    }
    expect(sizes[1]).toBeLessThan(sizes[0] as number);
    await saveScreenshot(page, 'calculator-long-result');
  });

  test('a hardware keyboard works wherever the focus is', async () => {
    await page.keyboard.type('12+34=');
    await waitForDisplay(page, '46');
    await page.keyboard.press('Delete');
    await waitForDisplay(page, '0');
    await page.keyboard.type('7*6');
    await page.keyboard.press('Enter');
    await waitForDisplay(page, '42');
    await page.keyboard.type('c');
    await waitForDisplay(page, '0');
    // The display is already "0" after the first c, so this second press is the "AC" one, which
    // clears the pending operation as well.
    await page.keyboard.press('c');
    await page.keyboard.type('50%');
    await waitForDisplay(page, '0.5');
    await page.keyboard.type('/4=');
    await waitForDisplay(page, '0.125');
    await page.keyboard.type('-.5=');
    await waitForDisplay(page, '-0.375');

    // With a key focused by a click, Enter is "=" and does not press the focused key as well.
    await page.keyboard.press('C');
    await page.keyboard.press('C');
    await page.getByTestId(keyTestId('5')).click();
    await page.keyboard.type('+2');
    await page.keyboard.press('Enter');
    await waitForDisplay(page, '7');

    // Escape is not a calculator key: it is the app's back key, which closes the page.
    await page.keyboard.press('Escape');
    await page.getByTestId(DISPLAY_TEST_ID).waitFor({ state: 'detached' });
    await page.getByTestId(START_BUTTON_TEST_ID).waitFor();
  });

  test('"1,5" typed reads 1.5; x, ×, ÷, − and the numpad\'s decimal key on any layout work', async () => {
    await page.keyboard.type('1,5');
    await waitForDisplay(page, '1.5');
    await page.keyboard.type('x4=');
    await waitForDisplay(page, '6');
    // Keys of other layouts, as the browser reports them: what they type and where they sit.
    const cdp = await page.context().newCDPSession(page);
    const press = async (key: string, code = '', modifiers = 0) => {
      const text = key.length === 1 ? key : undefined;
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key, code, text, modifiers });
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key, code, modifiers });
    };
    for (const key of ['X', '3', '\u00F7', '2', '\u2212', ',', '5', '\u00D7', '2', '=']) {
      await press(key);
    }
    await waitForDisplay(page, '17');
    // The numpad's decimal key types "," on a German layout, Delete with Num Lock off.
    await page.keyboard.press('c');
    await press('7', 'Numpad7');
    await press(',', 'NumpadDecimal');
    await press('2', 'Numpad2');
    await waitForDisplay(page, '7.2');
    await page.keyboard.press('c');
    await press('3', 'Numpad3');
    await press('Delete', 'NumpadDecimal');
    await press('4', 'Numpad4');
    await waitForDisplay(page, '3.4');
    // "÷" as Option+/ types it on a Mac: typing, not a shortcut; Alt with a plain key is one.
    const ALT = 1;
    await press('\u00F7', 'Slash', ALT);
    await press('2', 'Digit2', ALT);
    await press('2', 'Digit2');
    await press('=', 'Equal');
    await waitForDisplay(page, '1.7');
    await cdp.detach();
  });

  test('a clicked key does not stay lit; a key reached from the keyboard shows its focus', async () => {
    // Takes a test id and reads one pixel, centred across the key and 15% down, which lies above
    // the label so that no text colour gets in. Move the mouse away first, or hover may change the
    // reading.
    const shownAt = async (key: string) => {
      const body = await boxOf(page, key);
      const image = decodePng(await page.screenshot({ clip: body }));
      return image.pixel(Math.round(body.width / 2), Math.round(body.height * 0.15));
    };
    await page.getByTestId(keyTestId('8')).click();
    await page.mouse.move(1, 1);
    expect(await shownAt(keyTestId('8'))).toEqual(DIGIT_KEY_RGB);

    // Focus after a key press counts as keyboard focus, as Tab would give it.
    await page.keyboard.press('Shift');
    await page.getByTestId(keyTestId('9')).focus();
    expect(await shownAt(keyTestId('9'))).toEqual(PRESSED_DIGIT_KEY_RGB);
    expect(await shownAt(keyTestId('8'))).toEqual(DIGIT_KEY_RGB);
  });

  test('Enter presses a key focused with Tab; after a click on a key it is "="', async () => {
    await tabTo(page, keyTestId('8'));
    await page.keyboard.press('Enter');
    await waitForDisplay(page, '8');
    await page.keyboard.press('Enter');
    await waitForDisplay(page, '88');
    // Space presses it too.
    await page.keyboard.press(' ');
    await waitForDisplay(page, '888');

    await clickKeys(page, keysOf('+2'));
    // The click moved the focus to "2". If Enter pressed that key, the entry would become 22; as
    // "=" it gives 888 + 2 = 890.
    expect(await focusedTestId(page)).toBe(keyTestId('2'));
    await page.keyboard.press('Enter');
    await waitForDisplay(page, '890');
  });

  describe('a key focused from the keyboard shows a ring unlike hover, inside its round body', () => {
    // Inside the body at its top and at its left side, through the ring's outer and inner band.
    const ringPoints = (body: Box) => ({
      top: [
        [body.width / 2, 1.5],
        [body.width / 2, 4.5],
      ],
      left: [
        [1.5, body.height / 2],
        [4.5, body.height / 2],
      ],
    });

    // Reads both bands from one screenshot. The points are at the middle of a side, where the
    // rounded body still reaches its box's edge, so 1.5 and 4.5 are true depths into the body.
    async function look(key: string) {
      const body = await boxOf(page, key);
      const image = decodePng(await page.screenshot({ clip: body }));
      const points = ringPoints(body);
      return {
        top: points.top.map(([x, y]) => image.pixel(x as number, y as number)),
        left: points.left.map(([x, y]) => image.pixel(x as number, y as number)),
      };
    }

    // The better of the two bands against what the same place shows otherwise.
    const standsOut = (ring: number[][], other: number[][]) =>
      Math.max(...ring.map((colour, band) => contrast(colour, other[band] as number[])));

    test.each([keyTestId('8'), keyTestId('clear'), keyTestId('divide')])('%s', async (key) => {
      // The page gives its first key the focus when it opens; start from no focus at all.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.mouse.move(1, 1);
      // The three looks must differ in one thing each: neither hover nor focus here, then hover
      // alone, then focus alone. That is why the mouse leaves again before Tab is pressed.
      const plain = await look(key);
      const body = centre(await boxOf(page, key));
      await page.mouse.move(body.x, body.y);
      const hovered = await look(key);
      await page.mouse.move(1, 1);
      await tabTo(page, key);
      const focused = await look(key);

      for (const side of ['top', 'left'] as const) {
        // One band reaching the ratio is enough, so the other may blend into the key, but this
        // must hold at the top and at the left separately.
        expect(standsOut(focused[side], plain[side])).toBeGreaterThanOrEqual(3);
        expect(standsOut(focused[side], hovered[side])).toBeGreaterThanOrEqual(3);
      }
    });
  });

  test('keys are buttons with spoken labels and the display is a live region', async () => {
    const spoken = await page
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    // The display comes first: a menu button named by its number.
    expect(spoken).toEqual([
      '0',
      'AC, all clear', 'plus minus', '%, percent', 'divide',
      '7', '8', '9', 'multiply',
      '4', '5', '6', 'minus',
      '1', '2', '3', 'plus',
      '0', 'decimal point', 'equals',
    ]); // prettier-ignore
    const result = page.getByRole('status', { name: 'Result' });
    expect(await result.getAttribute('aria-live')).toBe('polite');
    await expect(result.getByTestId(DISPLAY_TEST_ID).count()).resolves.toBe(1);
  });
});

/**
 * Installed before the app loads: the hook React's developer tools use, here only to note, at
 * every commit, what the display shows; and how the display looks in the first frame it is in.
 */
function noteCommits() {
  const page = window as unknown as {
    __commits: unknown[];
    __firstFrameOpacity: string | null;
    __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown;
  };
  page.__commits = [];
  page.__firstFrameOpacity = null;
  (function watch() {
    const display = document.querySelector('[data-testid="calculator-display"]');
    if (display) page.__firstFrameOpacity = getComputedStyle(display).opacity;
    else requestAnimationFrame(watch);
  })();
  page.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    inject: () => 1,
    checkDCE: () => {},
    onCommitFiberRoot: () => {
      const display = document.querySelector('[data-testid="calculator-display"]');
      const style = display && getComputedStyle(display);
      const pending = [...document.querySelectorAll('[aria-pressed="true"]')]
        .map((key) => key.getAttribute('data-testid'))
        .join();
      page.__commits.push(
        display && {
          text: display.textContent,
          size: style?.fontSize,
          opacity: style?.opacity,
          pending,
        },
      );
    },
  };
}

type NotedCommit = { text: string; size: string; opacity: string; pending: string } | null;

describe('what a key press commits on a phone', () => {
  let page: Page;
  beforeAll(async () => {
    // The script has to be handed over when the page is opened, which `calculatorPage` has no
    // parameter for.
    page = await harness.openPage({ initScript: noteCommits });
    await openCalculator(page);
  });
  afterAll(async () => {
    await closePage(page);
  });

  test('the display is drawn at its size from the first frame it is in', async () => {
    const opacity = await page.evaluate(
      () => (window as unknown as { __firstFrameOpacity: string | null }).__firstFrameOpacity,
    );
    expect(opacity).toBe('1');
  });

  test('a press that changes the display commits once, at the fitted size, and an operator look that flips once after it; others not at all', async () => {
    const tenDigits = '1' + '0'.repeat(10);
    const keys = keysOf(`12+345×6=±%C7.5C${tenDigits}×${tenDigits}=`);
    const presses = await page.evaluate(async (names) => {
      const noted = (window as unknown as { __commits: NotedCommit[] }).__commits;
      const display = () => document.querySelector('[data-testid="calculator-display"]');
      const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // First the page falls quiet: a commit of its own, such as the banner's load a moment after
      // the page opened, must not land among the presses'. Twenty frames (a third of a second)
      // outlast a test ad's load.
      let quiet = 0;
      for (let frame = 0; quiet < 20; frame++) {
        if (frame === 600) throw new Error('the page kept committing');
        const seen = noted.length;
        await nextFrame();
        quiet = noted.length === seen ? quiet + 1 : 0;
      }
      const results = [];
      // The operator key drawn as pending.
      const pending = () =>
        [...document.querySelectorAll('[aria-pressed="true"]')]
          .map((key) => key.getAttribute('data-testid'))
          .join();
      for (const name of names) {
        const before = display()?.textContent;
        const pendingBefore = pending();
        noted.length = 0;
        (document.querySelector(`[data-testid="key-${name}"]`) as HTMLElement).click();
        // Two frames: a commit that the press's first layout brings comes before the second.
        for (let frame = 0; frame < 2; frame++) await nextFrame();
        const shown = display();
        results.push({
          changed: shown?.textContent !== before,
          pendingChanged: pending() !== pendingBefore,
          pendingBefore,
          pendingAfter: pending(),
          commits: [...noted],
          size: shown && getComputedStyle(shown).fontSize,
        });
      }
      return results;
    }, keys);

    expect(presses.filter((press) => press.changed).length).toBeGreaterThan(20);
    // An operator that starts or stops showing as pending commits once more, after the display:
    // the result is committed first, with the keys' look as it was.
    expect(presses.filter((press) => press.pendingChanged).length).toBeGreaterThan(4);
    for (const press of presses) {
      const { changed, pendingChanged, pendingBefore, pendingAfter, commits, size } = press;
      expect(commits).toHaveLength(Number(changed) + Number(pendingChanged));
      if (changed) {
        expect(commits[0]).toMatchObject({ size, opacity: '1', pending: pendingBefore });
      }
      if (pendingChanged) expect(commits.at(-1)).toMatchObject({ pending: pendingAfter });
    }
    // The last result needs the search below the preset: still one commit.
    expect(presses.at(-1)?.size).not.toBe('96px');
  });

  test("the characters' widths and the canvas spare the fit its layouts where they leave no doubt", async () => {
    await clickKeys(page, keysOf('CC12345'));
    await waitForDisplay(page, '12,345');
    // Well within the line: no layout.
    expect(await displayLayout(page)).toMatchObject({ fontSize: 96, layoutsOfLastFit: 0 });
    // Too wide for one line at the preset, well within it at the floor: the search starts below
    // the preset, and the canvas tells the size that fits and the one above it (0.1 past the
    // line) without laying the text out.
    await clickKeys(page, keysOf('0.'));
    await waitForDisplay(page, '123,450.');
    const fitted = await displayLayout(page);
    expect(fitted).toMatchObject({ lines: 1, layoutsOfLastFit: 0 });
    expect(fitted.fontSize).toBeLessThan(96);
    // Wrapped, it is laid out: the canvas answers only for one line.
    await clickKeys(page, keysOf('1234567890123'));
    const wrapped = await displayLayout(page);
    expect(wrapped.lines).toBeGreaterThan(1);
    expect(wrapped.layoutsOfLastFit).toBeGreaterThan(0);
  });
});
