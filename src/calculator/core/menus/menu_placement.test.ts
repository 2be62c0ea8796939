import { placeMenu, type Box, type Point, type Size } from './menu_placement';

const PHONE: Size = { width: 392, height: 850 };
const MENU: Size = { width: 160, height: 96 };
// "1,234" at the bottom right of a phone's display, and a lone "0" there.
const NUMBER: Box = { x: 150, y: 300, width: 222, height: 112 };
const ZERO: Box = { x: 320, y: 300, width: 52, height: 112 };

test.each<[string, Point | null, Box, Size, Point]>([
  ['a press on the digits opens below them', { x: 200, y: 350 }, NUMBER, PHONE, { x: 200, y: 420 }],
  ['near the right edge it moves in', { x: 370, y: 350 }, NUMBER, PHONE, { x: 224, y: 420 }],
  [
    'a press well above the digits opens there',
    { x: 200, y: 100 },
    NUMBER,
    PHONE,
    { x: 200, y: 100 },
  ],
  [
    'a press just above them still opens below',
    { x: 200, y: 250 },
    NUMBER,
    PHONE,
    { x: 200, y: 420 },
  ],
  ['a press beside a short number opens there', { x: 40, y: 350 }, ZERO, PHONE, { x: 40, y: 350 }],
  ['a press in the corner stays off the edges', { x: 2, y: 3 }, NUMBER, PHONE, { x: 8, y: 8 }],
  ['the keyboard puts it below the end of the number', null, NUMBER, PHONE, { x: 212, y: 420 }],
  ['and below a short one, inside the window', null, ZERO, PHONE, { x: 212, y: 420 }],
  [
    'no room below: above the digits',
    { x: 200, y: 350 },
    NUMBER,
    { width: 392, height: 500 },
    { x: 200, y: 196 },
  ],
  [
    'clamped at the press point it would cover them: above',
    { x: 200, y: 800 },
    { x: 150, y: 700, width: 222, height: 112 },
    PHONE,
    { x: 200, y: 596 },
  ],
  [
    'no room on either side: as low as the window allows',
    { x: 200, y: 100 },
    { x: 150, y: 40, width: 222, height: 120 },
    { width: 392, height: 200 },
    { x: 200, y: 96 },
  ],
])('%s', (_case, point, avoid, window, expected) => {
  expect(placeMenu({ point, avoid, menu: MENU, window, margin: 8, gap: 8 })).toEqual(expected);
});

test('wherever there is room, the menu covers no digit and stays in the window', () => {
  for (let x = 0; x <= PHONE.width; x += 28) {
    for (let y = 0; y <= PHONE.height; y += 50) {
      const at = placeMenu({
        point: { x, y },
        avoid: NUMBER,
        menu: MENU,
        window: PHONE,
        margin: 8,
        gap: 8,
      });
      const clear =
        at.y >= NUMBER.y + NUMBER.height ||
        at.y + MENU.height <= NUMBER.y ||
        at.x >= NUMBER.x + NUMBER.width ||
        at.x + MENU.width <= NUMBER.x;
      expect({ x, y, clear }).toEqual({ x, y, clear: true });
      expect(at.x).toBeGreaterThanOrEqual(8);
      expect(at.y).toBeGreaterThanOrEqual(8);
      expect(at.x + MENU.width).toBeLessThanOrEqual(PHONE.width - 8);
      expect(at.y + MENU.height).toBeLessThanOrEqual(PHONE.height - 8);
    }
  }
});
