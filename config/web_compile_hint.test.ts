import { COMPILE_HINT, withCompileHint, withWebCompileHint } from './web_compile_hint';

type Artifact = {
  filename: string;
  type: string;
  metadata: { isAsync?: boolean };
  source: string;
};

const entry: Artifact = {
  filename: '_expo/static/js/web/index-1.js',
  type: 'js',
  metadata: { isAsync: false },
  source: 'var a=1;\n__d(function(){},0,[]);',
};
const entryMap: Artifact = {
  filename: '_expo/static/js/web/index-1.js.map',
  type: 'map',
  metadata: {},
  source: JSON.stringify({
    version: 3,
    sections: [
      { offset: { line: 0, column: 0 }, map: { mappings: 'AAA' } },
      { offset: { line: 1, column: 0 }, map: { mappings: 'AAAA' } },
    ],
  }),
};
const page: Artifact = {
  filename: '_expo/static/js/web/page-2.js',
  type: 'js',
  metadata: { isAsync: true },
  source: '__d(function(){},9,[]);',
};
const pageMap: Artifact = { ...entryMap, filename: '_expo/static/js/web/page-2.js.map' };

describe('the compile hint of a web export', () => {
  test('opens the first script, whose map moves down a line with it; later files are left as they are', () => {
    const [hinted, hintedMap, laterPage, laterMap] = withCompileHint([
      entry,
      entryMap,
      page,
      pageMap,
    ]) as Artifact[];
    expect(hinted!.source).toBe(COMPILE_HINT + entry.source);
    expect(hinted!.source.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    const sections = (JSON.parse(hintedMap!.source) as { sections: { offset: object }[] }).sections;
    expect(sections.map((section) => section.offset)).toEqual([
      { line: 1, column: 0 },
      { line: 2, column: 0 },
    ]);
    expect(laterPage).toBe(page);
    expect(laterMap).toBe(pageMap);
  });

  test('moves a map without sections down by one generated line, and adds the hint once', () => {
    const plainMap = { ...entryMap, source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) };
    const once = withCompileHint([entry, plainMap]) as Artifact[];
    expect(JSON.parse(once[1]!.source)).toEqual({ version: 3, mappings: ';AAAA;AACA' });
    expect(withCompileHint(once)).toEqual(once);
  });

  test.each([
    ['an Android export', 'android', { artifacts: [entry] }, { artifacts: [entry] }],
    ['a web bundle served in development', 'web', 'var a=1;', 'var a=1;'],
    [
      'a web export',
      'web',
      { artifacts: [entry] },
      { artifacts: [{ ...entry, source: COMPILE_HINT + entry.source }] },
    ],
  ])('the bundler serializer for %s', async (_name, platform, output, expected) => {
    const serialize = withWebCompileHint(async () => output);
    await expect(
      serialize('index.ts', [], { transformOptions: { platform } }, {}),
    ).resolves.toEqual(expected);
  });
});
