import { historyKeyDown, historyKeyUp } from './history_keys.web';

/** A key event as the browser delivers it, recording what the listener did with it. */
function keyEvent(init: { key: string; repeat?: boolean; ctrlKey?: boolean }) {
  return {
    repeat: false,
    ctrlKey: false,
    metaKey: false,
    altKey: false,
    isComposing: false,
    defaultPrevented: false,
    ...init,
    preventDefault: jest.fn(),
    stopPropagation: jest.fn(),
  };
}

// `taken`: kept from the app's back key and the calculator's keys beneath.
test.each<[string, { key: string; repeat?: boolean; ctrlKey?: boolean }, string | null, boolean]>([
  ['Escape', { key: 'Escape' }, 'back', true],
  ['h', { key: 'h' }, 'historyKey', true],
  ['H', { key: 'H' }, 'historyKey', true],
  ['h held down', { key: 'h', repeat: true }, null, true],
  // The browser's own shortcuts stay the browser's.
  ['Ctrl+H', { key: 'h', ctrlKey: true }, null, false],
  ['a digit', { key: '7' }, null, false],
])('%s', (_name, init, called, taken) => {
  const keys = { back: jest.fn(), historyKey: jest.fn() };
  const event = keyEvent(init);
  historyKeyDown(event, keys);
  expect(keys.back).toHaveBeenCalledTimes(called === 'back' ? 1 : 0);
  expect(keys.historyKey).toHaveBeenCalledTimes(called === 'historyKey' ? 1 : 0);
  expect(event.stopPropagation).toHaveBeenCalledTimes(taken ? 1 : 0);
  expect(event.preventDefault).toHaveBeenCalledTimes(taken ? 1 : 0);
});

test("Escape's release is held back from the layers beneath, other releases are not", () => {
  const escape = keyEvent({ key: 'Escape' });
  const digit = keyEvent({ key: '7' });
  historyKeyUp(escape);
  historyKeyUp(digit);
  expect(escape.stopPropagation).toHaveBeenCalled();
  expect(digit.stopPropagation).not.toHaveBeenCalled();
});
