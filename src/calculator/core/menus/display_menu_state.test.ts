import { CalculatorState } from '../engine/calculator_state';
import type { MemoryCommand } from '../engine/calculator_state';
import type { ClipboardPort } from './clipboard_port';
import { DisplayMenuState, NOTICE_MS } from './display_menu_state';

function fakeClipboard(initial = '') {
  let content = initial;
  const clipboard = {
    setText: jest.fn(async (text: string) => {
      content = text;
    }),
    getText: jest.fn(async () => content),
  } satisfies ClipboardPort;
  return { clipboard, content: () => content };
}

function setUp(clipboardText = '') {
  const calculator = new CalculatorState();
  const { clipboard, content } = fakeClipboard(clipboardText);
  const announced = jest.fn<void, [number]>();
  const menu = new DisplayMenuState(calculator, clipboard, announced);
  return { calculator, clipboard, content, menu, announced };
}

function type(calculator: CalculatorState, keys: string) {
  for (const key of keys) {
    if (key === '.') calculator.inputDot();
    else if (key === '±') calculator.toggleSign();
    else if (key === '÷') calculator.performOperation('/');
    else if (key === '×') calculator.performOperation('*');
    else if (key === '=') calculator.performOperation('=');
    else calculator.inputDigit(Number(key));
  }
}

const TEXT_BOX = { x: 100, y: 300, width: 272, height: 112 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('copy', () => {
  test.each<[string, string, string]>([
    ['1234.5', '1,234.5', '1234.5'],
    ['.25±', '-0.25', '-0.25'],
    ['12.', '12.', '12'],
    ['5÷0=', '∞', '∞'],
    ['5±÷0=', '-∞', '-∞'],
    ['0÷0=', 'NaN', 'NaN'],
  ])('keys %s show [%s] and copy %p', async (keys, shown, copied) => {
    const { calculator, content, menu } = setUp();
    type(calculator, keys);
    expect(calculator.displayText).toBe(shown);
    menu.openMenu({ point: { x: 10, y: 20 }, textBox: TEXT_BOX });
    await menu.copy();
    expect(content()).toBe(copied);
    expect(menu.getSnapshot().menu).toBeNull();
    expect(menu.getSnapshot().notice?.kind).toBe('copied');
  });

  test('a copy event gets the same plain number at once', () => {
    const { calculator, menu } = setUp();
    type(calculator, '1234567');
    const setData = jest.fn();
    menu.copyInto(setData);
    expect(setData).toHaveBeenCalledWith('1234567');
    expect(menu.getSnapshot().notice?.kind).toBe('copied');
  });

  test('a refused copy confirms nothing', async () => {
    const { clipboard, menu } = setUp();
    clipboard.setText.mockRejectedValueOnce(new Error('denied'));
    await menu.copy();
    expect(menu.getSnapshot().notice).toBeNull();
  });
});

describe('paste', () => {
  test('the clipboard is read only when Paste is chosen, not when the menu opens', async () => {
    const { calculator, clipboard, menu } = setUp('1.234,56');
    menu.openMenu({ point: { x: 0, y: 0 }, textBox: TEXT_BOX });
    expect(clipboard.getText).not.toHaveBeenCalled();
    await menu.paste();
    expect(clipboard.getText).toHaveBeenCalledTimes(1);
    expect(calculator.displayText).toBe('1,234.56');
    expect(menu.getSnapshot()).toEqual({ menu: null, notice: null });
  });

  test.each([
    ['abc', 'nothingToPaste'],
    ['', 'nothingToPaste'],
    ['12 34', 'nothingToPaste'],
    // Beyond the largest double, however written; not zero, yet it would show as 0.
    ['1e309', 'tooLarge'],
    ['9'.repeat(400), 'tooLarge'],
    ['1e-7', 'tooSmall'],
    ['-0.0000001', 'tooSmall'],
  ])('%p changes nothing and says why (%s)', async (text, kind) => {
    const { calculator, menu } = setUp(text);
    type(calculator, '42');
    await menu.paste();
    expect(calculator.displayText).toBe('42');
    expect(menu.getSnapshot().notice?.kind).toBe(kind);
  });

  test.each([
    ['0.0000005', '0.000001'],
    ['1e-6', '0.000001'],
    ['\u200E-1,23,456.5', '-123,456.5'],
  ])('%p is entered as %p', async (text, shown) => {
    const { calculator, menu } = setUp(text);
    await menu.paste();
    expect(menu.getSnapshot().notice).toBeNull();
    expect(calculator.displayText).toBe(shown);
  });

  test('an unreadable clipboard has nothing to paste', async () => {
    const { clipboard, menu } = setUp();
    clipboard.getText.mockRejectedValueOnce(new Error('denied'));
    await menu.paste();
    expect(menu.getSnapshot().notice?.kind).toBe('nothingToPaste');
  });
});

describe('in a format with a decimal comma', () => {
  const GERMAN = {
    decimal: ',',
    group: '.',
    primaryGroup: 3,
    secondaryGroup: 3,
    minimumGrouping: 1,
  };
  const setUpGerman = (clipboardText = '') => {
    const calculator = new CalculatorState();
    const { clipboard, content } = fakeClipboard(clipboardText);
    const menu = new DisplayMenuState(calculator, clipboard, jest.fn(), NOTICE_MS, () => GERMAN);
    return { calculator, content, menu };
  };

  test('Copy writes its decimal mark without grouping; the engine keeps its own text', async () => {
    const { calculator, content, menu } = setUpGerman();
    type(calculator, '1234.56');
    await menu.copy();
    expect(content()).toBe('1234,56');
    expect(calculator.displayText).toBe('1,234.56');
    const setData = jest.fn();
    menu.copyInto(setData);
    expect(setData).toHaveBeenCalledWith('1234,56');
  });

  test.each([
    ['2,5', '2.5'],
    ['1,234', '1.234'],
    ['1.234', '1,234'],
    ['1234,56', '1,234.56'],
  ])('Paste reads %p as the display %p', async (text, shown) => {
    const { calculator, menu } = setUpGerman(text);
    await menu.paste();
    expect(calculator.displayText).toBe(shown);
  });
});

describe('the notice', () => {
  test('shows for a while; a second one starts its own time', async () => {
    const { menu } = setUp();
    await menu.copy();
    const first = menu.getSnapshot().notice;
    jest.advanceTimersByTime(NOTICE_MS - 100);
    menu.pasteText('abc');
    const second = menu.getSnapshot().notice;
    expect(second?.kind).toBe('nothingToPaste');
    expect(second?.id).not.toBe(first?.id);
    jest.advanceTimersByTime(NOTICE_MS - 1);
    expect(menu.getSnapshot().notice).toBe(second);
    jest.advanceTimersByTime(1);
    expect(menu.getSnapshot().notice).toBeNull();
  });

  test('listeners hear each change; closing a closed menu is none', () => {
    const { menu } = setUp();
    const listener = jest.fn();
    menu.subscribe(listener);
    menu.closeMenu();
    expect(listener).not.toHaveBeenCalled();
    menu.openMenu({ point: { x: 1, y: 2 }, textBox: TEXT_BOX });
    menu.closeMenu();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('memory commands', () => {
  const COMMAND: Record<string, MemoryCommand> = {
    MC: 'clear',
    MR: 'recall',
    'M+': 'add',
    'M−': 'subtract',
    MS: 'store',
  };
  /** Keys and memory commands, space-separated: "8×7 M+". */
  function run(menu: DisplayMenuState, calculator: CalculatorState, sequence: string) {
    for (const part of sequence.split(' ')) {
      const command = COMMAND[part];
      if (command === undefined) type(calculator, part);
      else menu.runMemoryCommand(command);
    }
  }

  test.each<[string, string, number, number[]]>([
    ['8×7 M+', '56', 56, [56]],
    ['5 M+ 3 M+ MR', '8', 8, [5, 8]],
    ['10 M−', '10', -10, [-10]],
    ['5 M+ 5 M−', '5', 0, [5, 0]],
    ['1.1 MS', '1.1', 1.1, [1.1]],
    // Not finite: the command is disabled, so nothing runs and nothing is said.
    ['5÷0= M+', '∞', 0, []],
    // MC and MR are disabled on an empty register; MC on a full one says nothing, as its marker goes.
    ['7 MR MC', '7', 0, []],
    ['7 MS MC', '7', 0, [7]],
  ])('%p shows [%s], leaves %p in the register and announces %j', (keys, shown, memory, said) => {
    const { calculator, menu, announced } = setUp();
    run(menu, calculator, keys);
    expect(calculator.displayText).toBe(shown);
    expect(calculator.memory).toBe(memory);
    expect(announced.mock.calls.map(([value]) => value)).toEqual(said);
  });

  test('a command closes the menu', () => {
    const { calculator, menu } = setUp();
    type(calculator, '3');
    menu.openMenu({ point: null, textBox: TEXT_BOX });
    menu.runMemoryCommand('store');
    expect(menu.getSnapshot().menu).toBeNull();
    expect(calculator.memory).toBe(3);
  });
});
