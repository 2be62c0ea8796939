import { menuKeyAction, opensContextMenu, type MenuKeyAction } from './menu_keys';

describe('a key in a menu of three items', () => {
  test.each<[string, boolean, number, MenuKeyAction]>([
    ['ArrowDown', false, 0, { kind: 'focus', index: 1 }],
    ['ArrowDown', false, 2, { kind: 'focus', index: 0 }],
    ['ArrowUp', false, 1, { kind: 'focus', index: 0 }],
    ['ArrowUp', false, 0, { kind: 'focus', index: 2 }],
    ['Home', false, 2, { kind: 'focus', index: 0 }],
    ['End', false, 0, { kind: 'focus', index: 2 }],
    ['Tab', false, 2, { kind: 'focus', index: 0 }],
    ['Tab', true, 0, { kind: 'focus', index: 2 }],
    ['Enter', false, 1, null],
    [' ', false, 2, { kind: 'activate', index: 2 }],
    ['a', false, 1, null],
    ['ArrowLeft', false, 1, null],
  ])('%p (shift %p) on item %p: %j', (key, shift, focused, action) => {
    expect(menuKeyAction(key, shift, focused, 3)).toEqual(action);
  });
});

describe('a key in a menu of five items whose third and fourth are disabled', () => {
  const disabled = (index: number) => index === 2 || index === 3;
  test.each<[string, boolean, number, MenuKeyAction]>([
    // Disabled items keep their place in the order: the focus reaches them and reads them out.
    ['ArrowDown', false, 1, { kind: 'focus', index: 2 }],
    ['ArrowUp', false, 4, { kind: 'focus', index: 3 }],
    ['Tab', false, 2, { kind: 'focus', index: 3 }],
    ['End', false, 0, { kind: 'focus', index: 4 }],
    // Activating one is taken by the menu and does nothing.
    [' ', false, 2, { kind: 'ignore' }],
    [' ', false, 3, { kind: 'ignore' }],
    [' ', false, 4, { kind: 'activate', index: 4 }],
    [' ', false, 0, { kind: 'activate', index: 0 }],
  ])('%p (shift %p) on item %p: %j', (key, shift, focused, action) => {
    expect(menuKeyAction(key, shift, focused, 5, disabled)).toEqual(action);
  });
});

test.each<[string, boolean, boolean]>([
  ['ContextMenu', false, true],
  ['F10', true, true],
  ['F10', false, false],
  ['Enter', true, false],
])('%p with shift %p opens the menu: %p', (key, shift, opens) => {
  expect(opensContextMenu(key, shift)).toBe(opens);
});
