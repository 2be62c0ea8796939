import { closeSwipe, deleteSwipe, historySwipe } from './display_gesture_rules';
import {
  PRIMARY_BUTTON,
  PointerGestures,
  SECONDARY_BUTTON,
  type GestureTimers,
  type Point,
} from './pointer_gestures';

/** A clock the test moves by hand, with the timers due on it. */
class ManualClock implements GestureTimers {
  private time = 0;
  private timers = new Map<number, { at: number; run: () => void }>();
  private nextId = 1;

  set = (run: () => void, ms: number) => {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, run });
    return id;
  };
  clear = (handle: unknown) => {
    this.timers.delete(handle as number);
  };
  now = () => this.time;

  advance(ms: number): void {
    this.time += ms;
    for (const [id, timer] of [...this.timers]) {
      if (timer.at > this.time) continue;
      this.timers.delete(id);
      timer.run();
    }
  }
}

const START = { x: 200, y: 100 };
const at = (dx: number, dy: number, from: Point = START) => ({ x: from.x + dx, y: from.y + dy });

function displayGestures() {
  const clock = new ManualClock();
  const seen: string[] = [];
  const gestures = new PointerGestures(
    {
      swipes: [deleteSwipe(() => seen.push('delete')), historySwipe(() => seen.push('history'))],
      onMenu: (point) => seen.push(`menu ${point.x},${point.y}`),
    },
    clock,
  );
  return { clock, seen, gestures };
}

/** One finger (or the primary button) down at `from`, moved through `moves`, then lifted. */
function drag(moves: [number, number][], from: Point = START) {
  const { gestures, seen } = displayGestures();
  gestures.down(1, PRIMARY_BUTTON, from);
  for (const [dx, dy] of moves) gestures.move(1, at(dx, dy, from));
  const last = moves[moves.length - 1] ?? [0, 0];
  gestures.up(1, at(last[0], last[1], from));
  return seen;
}

describe('the display swipes decide by the first 30 px of a move', () => {
  test.each([
    [
      '31 px left deletes',
      [
        [-10, 0],
        [-31, 0],
      ],
      ['delete'],
    ],
    ['31 px right deletes', [[31, 2]], ['delete']],
    [
      '30 px sideways is not yet a swipe',
      [
        [30, 0],
        [-30, 0],
      ],
      [],
    ],
    ['31 px down opens the history', [[0, 31]], ['history']],
    [
      '31 px up does nothing',
      [
        [0, -31],
        [100, -31],
      ],
      [],
    ],
    [
      'down first, then sideways: the history only',
      [
        [0, 31],
        [120, 40],
      ],
      ['history'],
    ],
    [
      'sideways first, then down: the delete only',
      [
        [31, 0],
        [40, 120],
      ],
      ['delete'],
    ],
    ['both past 30 px in one step: neither', [[31, 31]], []],
    [
      'a long sideways drag deletes once',
      [
        [40, 0],
        [80, 0],
        [160, 0],
      ],
      ['delete'],
    ],
  ] as const)('%s', (_name, moves, expected) => {
    expect(drag(moves.map(([dx, dy]) => [dx, dy]))).toEqual(expected);
  });

  test('a browser has no edge swipe of its own: a press at the left edge swipes as anywhere', () => {
    expect(drag([[60, 0]], { x: 2, y: 100 })).toEqual(['delete']);
    expect(drag([[0, 40]], { x: 2, y: 100 })).toEqual(['history']);
  });

  test('the secondary button does not swipe, and other buttons take nothing', () => {
    const { gestures, seen } = displayGestures();
    gestures.down(1, SECONDARY_BUTTON, START);
    gestures.move(1, at(60, 0));
    gestures.cancel();
    gestures.down(2, 1, START);
    gestures.move(2, at(60, 0));
    gestures.up(2, at(60, 0));
    expect(seen).toEqual([]);
  });

  test('the history header closes on 31 px up, unless the move went 31 px sideways first', () => {
    const seen: string[] = [];
    const header = new PointerGestures({ swipes: [closeSwipe(() => seen.push('close'))] });
    for (const moves of [
      [[0, -31]],
      [
        [31, 0],
        [31, -60],
      ],
      [[0, 40]],
    ]) {
      header.down(1, PRIMARY_BUTTON, START);
      for (const [dx, dy] of moves) header.move(1, at(dx ?? 0, dy ?? 0));
      header.up(1, START);
    }
    expect(seen).toEqual(['close']);
    expect(header.opensMenu).toBe(false);
  });
});

describe('the menu: a long press, a right click, Enter or Space', () => {
  test('a long press opens it at half a second, where the pointer is, and no swipe follows', () => {
    const { gestures, seen, clock } = displayGestures();
    gestures.down(1, PRIMARY_BUTTON, START);
    gestures.move(1, at(6, 6));
    clock.advance(499);
    expect(seen).toEqual([]);
    clock.advance(1);
    gestures.move(1, at(80, 0));
    gestures.up(1, at(80, 0));
    expect(seen).toEqual(['menu 206,106']);
  });

  test.each([
    ['moved more than 10 px', () => [[8, 7]]],
    ['a swipe took the press', () => [[40, 0]]],
  ])('no long press once %s', (_name, moves) => {
    const { gestures, seen, clock } = displayGestures();
    gestures.down(1, PRIMARY_BUTTON, START);
    for (const [dx, dy] of moves()) gestures.move(1, at(dx ?? 0, dy ?? 0));
    clock.advance(1000);
    expect(seen.filter((event) => event.startsWith('menu'))).toEqual([]);
  });

  test('a press lifted early, or joined by a second finger, opens nothing', () => {
    const { gestures, seen, clock } = displayGestures();
    gestures.down(1, PRIMARY_BUTTON, START);
    clock.advance(300);
    gestures.up(1, START);
    clock.advance(1000);
    gestures.down(1, PRIMARY_BUTTON, START);
    gestures.down(2, PRIMARY_BUTTON, at(50, 50));
    clock.advance(1000);
    expect(seen).toEqual([]);
  });

  test('a right click opens it where the button came up, if within half a second', () => {
    const { gestures, seen, clock } = displayGestures();
    gestures.down(1, SECONDARY_BUTTON, START);
    clock.advance(500);
    gestures.up(1, at(3, 4));
    gestures.down(1, SECONDARY_BUTTON, START);
    clock.advance(501);
    gestures.up(1, START);
    expect(seen).toEqual(['menu 203,104']);
  });
});
