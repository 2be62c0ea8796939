import { CLICK_AFTER_TAP_MS, ClickFilter, type Click } from './click_filter';

type Step = ['tap', number] | ['click', Click, boolean];

describe('ClickFilter', () => {
  test.each<[string, Step[]]>([
    ['a click with no pointer and no tap before it is a press', [['click', { pointerType: '', time: 5 }, true]]],
    ['a synthetic mouse click (no pointer type) with no tap is a press', [['click', { time: 5 }, true]]],
    ['a real pointer click is never a press of its own', [
      ['click', { pointerType: 'mouse', time: 5 }, false],
      ['click', { pointerType: 'touch', time: 6 }, false],
      ['click', { pointerType: 'pen', time: 7 }, false],
    ]],
    ['the click right after a tap repeats it, whatever it names', [
      ['tap', 100], ['click', { time: 101 }, false],
      ['tap', 200], ['click', { pointerType: '', time: 200 }, false],
    ]],
    ['a tap is repeated by one click only', [
      ['tap', 100], ['click', { time: 101 }, false], ['click', { pointerType: '', time: 102 }, true],
    ]],
    ['a tap whose click never came does not swallow a later screen reader click', [
      ['tap', 100], ['click', { pointerType: '', time: 100 + CLICK_AFTER_TAP_MS + 1 }, true],
    ]],
    ['the click may come late on a busy page', [
      ['tap', 100], ['click', { time: 100 + CLICK_AFTER_TAP_MS }, false],
    ]],
  ])('%s', (_name, steps) => {
    const filter = new ClickFilter();
    for (const step of steps) {
      if (step[0] === 'tap') filter.noteTap(step[1]);
      else expect([step[1], filter.takesClick(step[1])]).toEqual([step[1], step[2]]);
    }
  }); // prettier-ignore
});
