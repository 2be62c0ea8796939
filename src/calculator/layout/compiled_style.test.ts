import { compiledStyle } from './compiled_style';

test('a style is made once per key and is the same object at every render after', () => {
  const make = jest.fn(() => ({ backgroundColor: '#123456' }));
  const first = compiledStyle('test fill 1', make);
  expect(compiledStyle('test fill 1', make)).toBe(first);
  expect(make).toHaveBeenCalledTimes(1);
  expect(first).toEqual({ backgroundColor: '#123456' });
  const other = compiledStyle('test fill 2', () => ({ backgroundColor: '#654321' }));
  expect(other).not.toBe(first);
  expect(other).toEqual({ backgroundColor: '#654321' });
});
