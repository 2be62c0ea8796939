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

test.each<[string, boolean, boolean]>([
  ['ContextMenu', false, true],
  ['F10', true, true],
  ['F10', false, false],
  ['Enter', true, false],
])('%p with shift %p opens the menu: %p', (key, shift, opens) => {
  expect(opensContextMenu(key, shift)).toBe(opens);
});
