import { argbToColor, pressedColorOver } from './pressed_color';

describe('pressedColorOver', () => {
  test.each([
    ['digit key', 0xff322f32, 0xff989798],
    ['operator key', 0xffffab40, 0xffffd59f],
    ['translucent function key', 0xf0cacacc, 0xf7e5e5e6],
    ['black', 0xff000000, 0xff808080],
    ['white stays white', 0xffffffff, 0xffffffff],
  ])('%s', (_name, key, pressed) => {
    expect(pressedColorOver(key).toString(16)).toBe(pressed.toString(16));
  });

  test('a fully transparent key shows the overlay alone', () => {
    expect(pressedColorOver(0x00123456).toString(16)).toBe((0x80ffffff).toString(16));
  });
});

test.each([
  ['opaque', 0xff322f32, '#322f32ff'],
  ['translucent', 0xf0cacacc, '#cacaccf0'],
  ['transparent', 0x0000000f, '#00000f00'],
])('argbToColor of an %s colour', (_kind, color, text) => {
  expect(argbToColor(color)).toBe(text);
});
