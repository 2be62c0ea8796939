/*
 * Checks the order in which the system back key is spent: a layer that takes it, then the topmost
 * dialog, then the registered handlers, then a page pop. Back from code knows only the dialog and
 * the page. Tests of what can be seen or tapped render the host; the others work on the store
 * alone, with page popping replaced by a spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as navigation from '../navigation/navigation';
import { DialogHost } from './dialog_host';
import {
  addBackHandler,
  back,
  handleSystemBack,
  isDialogOpen,
  showDialog,
  type DialogOptions,
} from './dialogs';
import { LAYER_LEVEL, modalLayers } from './modal_layers';

let popPage: jest.SpyInstance<boolean, []>;

beforeEach(() => {
  // False stands for no page left to pop.
  popPage = jest.spyOn(navigation, 'popPage').mockReturnValue(false);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The label doubles as text and test id, so the barrier of 'dialog' is found as 'dialog-barrier'.
 * Options are spread last and may override the id.
 */
const open = (label: string, options?: DialogOptions) =>
  showDialog(() => <Text>{label}</Text>, { testID: label, ...options });

function renderHost() {
  return render(<DialogHost />);
}

test('dialogs stack over each other and Back from code closes the topmost, veto or not', () => {
  renderHost();
  act(() => {
    open('first');
    open('second', { vetoClose: true });
  });
  // The upper layer is modal: only it can be reached.
  expect(screen.getByText('second')).toBeTruthy();
  // Null here means hidden, not unmounted: the lower layer is still drawn but out of reach, and
  // can be found again once 'second' closes.
  expect(screen.queryByText('first')).toBeNull();

  act(() => back());
  expect(screen.queryByText('second')).toBeNull();
  expect(screen.getByText('first')).toBeTruthy();
  act(() => back());
  expect(isDialogOpen()).toBe(false);
  expect(popPage).not.toHaveBeenCalled();

  // The stack is empty now, so this third call is the first to reach popPage.
  back();
  expect(popPage).toHaveBeenCalledTimes(1);
});

test('a handle closes its own dialog only, even from beneath another', () => {
  renderHost();
  let lower!: ReturnType<typeof open>;
  act(() => {
    lower = open('lower', { vetoClose: true });
    open('upper');
  });
  act(() => lower.close());
  expect(lower.isOpen).toBe(false);
  expect(screen.queryByText('lower')).toBeNull();
  expect(screen.getByText('upper')).toBeTruthy();
  // The id is already gone, so closing again removes nothing and must not fall on the dialog now
  // on top.
  act(() => lower.close());
  expect(screen.getByText('upper')).toBeTruthy();
});

test.each<[string, DialogOptions, boolean]>([
  ['default', {}, true],
  ['barrier not dismissible', { barrierDismissible: false }, false],
  ['vetoed', { vetoClose: true }, false],
])('a barrier tap on a %s dialog: closes=%s', (_, options, closes) => {
  renderHost();
  act(() => {
    open('dialog', options);
  });
  // The barrier is hidden from screen readers; only touch reaches it.
  fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
  expect(screen.queryByText('dialog') === null).toBe(closes);
});

describe('the system back key', () => {
  test.each<[string, DialogOptions, boolean]>([
    ['plain dialog closes', {}, false],
    ['vetoed dialog stays', { vetoClose: true }, true],
    ['non-dismissible barrier does not stop it', { barrierDismissible: false }, false],
  ])('%s, and the key is consumed either way', (_, options, stays) => {
    const handler = jest.fn(() => true);
    addBackHandler(handler);
    // No host is rendered, so this dialog registers no modal layer; the key finds it through the
    // store.
    const dialog = open('dialog', options);

    expect(handleSystemBack()).toBe(true);
    expect(dialog.isOpen).toBe(stays);
    expect(handler).not.toHaveBeenCalled();
    expect(popPage).not.toHaveBeenCalled();
  });

  test('with no dialog the handlers run newest first, and one returning true stops it', () => {
    const calls: string[] = [];
    addBackHandler(() => (calls.push('old'), true));
    const removeNew = addBackHandler(() => (calls.push('new'), false));

    // 'new' returns false and passes the key on; 'old' returns true and ends the loop before
    // popPage.
    expect(handleSystemBack()).toBe(true);
    expect(calls).toEqual(['new', 'old']);
    expect(popPage).not.toHaveBeenCalled();

    removeNew();
    // Emptied in place, because both handlers push into this same array.
    calls.length = 0;
    handleSystemBack();
    expect(calls).toEqual(['old']);
  });

  test('a layer above the dialogs takes it: nothing closes, nothing pops, until it goes', () => {
    open('under the ad');
    const handler = jest.fn(() => false);
    addBackHandler(handler);
    const removeLayer = modalLayers.open(modalLayers.newId(), {
      level: LAYER_LEVEL.overlay,
      takesBackKey: true,
    });

    expect(handleSystemBack()).toBe(true);
    expect(isDialogOpen()).toBe(true);
    expect(handler).not.toHaveBeenCalled();
    expect(popPage).not.toHaveBeenCalled();

    removeLayer();
    // A repeated removal must do no harm: the next Back still reaches the dialog.
    removeLayer();
    expect(handleSystemBack()).toBe(true);
    expect(isDialogOpen()).toBe(false);
  });

  test('with nothing else it pops a page and reports whether it could', () => {
    // With no layer, dialog or handler the result is popPage's own, and on Android false lets the
    // system exit.
    expect(handleSystemBack()).toBe(false);
    popPage.mockReturnValue(true);
    expect(handleSystemBack()).toBe(true);
  });
});

test('isDialogOpen follows the stack', () => {
  expect(isDialogOpen()).toBe(false);
  const a = open('a');
  const b = open('b');
  a.close();
  expect(isDialogOpen()).toBe(true);
  b.close();
  expect(isDialogOpen()).toBe(false);
});
