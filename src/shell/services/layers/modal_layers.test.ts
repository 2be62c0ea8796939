import { LAYER_LEVEL, ModalLayerStore } from './modal_layers';

const { dialog, overlay } = LAYER_LEVEL;

function makeStore(focused: string | null = 'start button') {
  const given: unknown[] = [];
  const store = new ModalLayerStore({
    current: () => focused,
    giveBack: (mark) => given.push(mark),
  });
  const open = (level: number, takesBackKey = false) => {
    const id = store.newId();
    return { id, close: store.open(id, { level, takesBackKey }) };
  };
  return { store, given, open };
}

test.each([
  ['the later of two dialogs', [dialog, dialog], 1],
  ['an overlay opened before a dialog', [overlay, dialog], 0],
  ['an overlay opened after a dialog', [dialog, overlay], 1],
  ['the later of two overlays above a dialog', [overlay, dialog, overlay], 2],
])('the topmost layer is %s', (_, levels, topmost) => {
  const { store, open } = makeStore();
  const ids = levels.map((level) => open(level).id);
  expect(store.topmostId()).toBe(ids[topmost]);
});

test('closing the topmost hands input to the next one down; the last close gives the focus back', () => {
  const { store, given, open } = makeStore();
  const loading = open(dialog);
  const ad = open(overlay, true);
  expect(store.takesBackKey()).toBe(true);

  loading.close();
  expect(store.topmostId()).toBe(ad.id);
  expect(given).toEqual([]);
  ad.close();
  ad.close();
  expect(store.isAnyUp()).toBe(false);
  expect(store.takesBackKey()).toBe(false);
  expect(given).toEqual(['start button']);
});

test('a page shown while a layer is up takes the focus when it closes, instead of the old page', () => {
  const { store, given, open } = makeStore();
  const moves: string[] = [];
  const layer = open(dialog);
  store.whenUnblocked(() => moves.push('calculator page'));
  expect(moves).toEqual([]);
  layer.close();
  expect(moves).toEqual(['calculator page']);
  expect(given).toEqual([]);

  // With nothing up the page takes it at once.
  store.whenUnblocked(() => moves.push('start screen'));
  expect(moves).toEqual(['calculator page', 'start screen']);
});

test('with nothing focused before, closing gives nothing back', () => {
  const { given, open } = makeStore(null);
  open(dialog).close();
  expect(given).toEqual([]);
});
