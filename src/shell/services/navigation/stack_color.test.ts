// The colour library the navigation stack imports, against the stand-in the web export ships.
import Color, { type StackColor } from './stack_color';

// The library itself, which the navigation stack depends on (untyped).
const LibraryColor = jest.requireActual<(text: string) => StackColor>('color');
const colorNames = jest.requireActual<Record<string, number[]>>('color-name');

const PARSED = [
  // What the stack and its header are given in this app: the pages' colour, the shadow's default.
  '#000000',
  '#000',
  // Every other syntax the library reads.
  '#FFAB40',
  '#ffab4080',
  '#fab',
  '#fab8',
  'rgb(255, 171, 64)',
  'rgba(0, 0, 0, 0.3)',
  'rgba(0,0,0,0)',
  'rgb(10 20 30 / 50%)',
  'rgba(300, -5, 64, 2)',
  'rgb(10%, 50.5%, 100%)',
  'rgba(10%, 50%, 100%, 40%)',
  'transparent',
  'rebeccapurple',
  'hsl(120, 50%, 25%)',
  'hsla(400deg, 150%, 25.55%, 0.25)',
  'hsl(-30 20% 30% / 0.5)',
  'hwb(90, 10%, 20%)',
  'hwb(90, 10%, 20%, 0.4)',
];

const NOT_PARSED = ['', 'Red', 'red1', '#12', 'rgb(1, 2)', 'hsl(1, 2, 3)', 'cmyk(1, 2, 3, 4)'];

const answers = (make: (text: string) => ReturnType<typeof Color>, text: string) => {
  const color = make(text);
  return [
    color.alpha(),
    color.string(),
    `${color}`,
    color.alpha(0.3).string(),
    color.alpha(2).alpha(),
  ];
};

test.each(PARSED)('%s: the same alpha and strings as the library', (text) => {
  expect(answers(Color, text)).toEqual(answers(LibraryColor, text));
});

test('every CSS colour name reads as the library reads it', () => {
  const names = Object.keys(colorNames);
  expect(names.length).toBeGreaterThan(140);
  expect(names.map((name) => Color(name).string())).toEqual(
    names.map((name) => LibraryColor(name).string()),
  );
});

test.each(NOT_PARSED)('%j is refused, as by the library', (text) => {
  expect(() => LibraryColor(text)).toThrow('Unable to parse color from string');
  expect(() => Color(text)).toThrow(`Unable to parse color from string: ${text}`);
});
