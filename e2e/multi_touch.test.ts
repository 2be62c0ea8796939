// Fingers on the keys through the browser's own touch input (CDP Input.dispatchTouchEvent), and
// the in-page synthetic press of the benchmark.
import type { CDPSession, Page } from 'playwright-core';

import { keyTestId } from '../src/test_ids';
import { boxOf, displayText, openCalculator, waitForDisplay } from './calculator_page';
import { pageErrors, harnessForFile } from './harness';
import { settle } from './waits';

const harness = harnessForFile();
let page: Page;
let cdp: CDPSession;
beforeAll(async () => {
  page = await harness.openPage({ clock: true });
  cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
});
beforeEach(async () => {
  await openCalculator(page);
});
afterEach(() => {
  expect(pageErrors(page)).toEqual([]);
});

type Point = { x: number; y: number };

async function centreOf(key: string): Promise<Point> {
  const box = await boxOf(page, keyTestId(key));
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// Each event names only the fingers that change in it; the others stay where they are.
type Move = 'touchStart' | 'touchMove' | 'touchEnd';
const fingerEvent = (type: Move) => (id: number, point: Point) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ id, ...point }] });
const down = fingerEvent('touchStart');
const move = fingerEvent('touchMove');
const up = fingerEvent('touchEnd');

/** What the display reads a moment after the input, once the page had time to act on it. */
async function settled(): Promise<string> {
  await settle(page);
  return displayText(page);
}

describe('fingers on different keys', () => {
  test('rolled taps give both digits in the order the fingers lift', async () => {
    const [one, two] = [await centreOf('1'), await centreOf('2')];
    await down(1, one);
    await down(2, two);
    await up(1, one);
    await up(2, two);
    await waitForDisplay(page, '12');

    // The second finger down may lift first.
    await down(1, one);
    await down(2, two);
    await up(2, two);
    await up(1, one);
    await waitForDisplay(page, '1,221');
    expect(await settled()).toBe('1,221');
  });

  test('two keys pressed and released together give both', async () => {
    const [four, five] = [await centreOf('4'), await centreOf('5')];
    const both = [
      { id: 1, ...four },
      { id: 2, ...five },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: both });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: both });
    expect(['45', '54']).toContain(await settled());
  });

  test('a finger that slides off cancels only its own key, onto another key too', async () => {
    const [one, two, four] = [await centreOf('1'), await centreOf('2'), await centreOf('4')];
    await down(1, one);
    await down(2, two);
    // Up onto key 4 above, and lifted there: neither 1 nor 4 is pressed.
    await move(1, { x: one.x, y: (one.y + four.y) / 2 });
    await move(1, four);
    await up(1, four);
    await up(2, two);
    await waitForDisplay(page, '2');
    // Off into the display, while another finger taps: that tap counts, the slid one does not.
    await down(1, one);
    await move(1, { x: one.x, y: 100 });
    await down(2, two);
    await up(2, two);
    await up(1, { x: one.x, y: 100 });
    expect(await settled()).toBe('22');
  });

  test('fast single taps count once each', async () => {
    const seven = await centreOf('7');
    let shown = '';
    for (let tap = 0; tap < 6; tap++) {
      await down(1, seven);
      await up(1, seven);
      shown += '7';
      await waitForDisplay(page, Number(shown).toLocaleString('en-US'));
    }
    expect(await settled()).toBe('777,777');
  });

  test('a key held for a while still counts when the finger lifts', async () => {
    const eight = await centreOf('8');
    await down(1, eight);
    // On the page's clock: longer than a tap's own default limit of half a second.
    await page.clock.runFor(800);
    await up(1, eight);
    await waitForDisplay(page, '8');
  });
});

test("the benchmark's in-page press (down, a frame, up and click) counts once", async () => {
  const press = (key: string) =>
    page.evaluate(async (id) => {
      const key = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      const r = key.getBoundingClientRect();
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      let target = document.elementFromPoint(x, y);
      if (!target || !key.contains(target)) target = key;
      const m = { bubbles: true, cancelable: true, composed: true, view: window, clientX: x, clientY: y, screenX: x, screenY: y, button: 0, detail: 1 };
      const p = { ...m, pointerId: 1, pointerType: 'mouse', isPrimary: true, width: 1, height: 1 };
      target.dispatchEvent(new PointerEvent('pointerdown', { ...p, buttons: 1, pressure: 0.5 }));
      target.dispatchEvent(new MouseEvent('mousedown', { ...m, buttons: 1 }));
      await new Promise((resolve) => requestAnimationFrame(resolve));
      target.dispatchEvent(new PointerEvent('pointerup', { ...p, buttons: 0, pressure: 0 }));
      target.dispatchEvent(new MouseEvent('mouseup', { ...m, buttons: 0 }));
      target.dispatchEvent(new MouseEvent('click', { ...m, buttons: 0 }));
    }, keyTestId(key)); // prettier-ignore
  await press('3');
  expect(await settled()).toBe('3');
  await press('plus');
  await press('4');
  await press('equals');
  expect(await settled()).toBe('7');
});
