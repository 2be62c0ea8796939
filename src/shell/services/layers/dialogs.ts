import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { appWindowOf } from '../../../base/app_window';
import { Listeners } from '../../../base/listeners';
import { popPage } from '../navigation/navigation';
import { modalLayers } from './modal_layers';

export interface DialogOptions {
  /** Default true: a barrier tap may close it. */
  barrierDismissible?: boolean;
  /** Default false. When true the back key and barrier taps never close it; only back() and the handle do. */
  vetoClose?: boolean;
  /** Put on the dialog's container. */
  testID?: string;
  /** Default "dialog"; "alertdialog" for a question or a warning that needs an answer. */
  role?: 'dialog' | 'alertdialog';
  /** The dialog's name, when no title of its content names it (see `useModalLayerTitle`). */
  label?: string;
}

export interface DialogHandle {
  close(): void;
  readonly isOpen: boolean;
}

export interface DialogEntry {
  readonly id: number;
  readonly render: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly vetoClose: boolean;
  readonly testID?: string;
  readonly role?: 'dialog' | 'alertdialog';
  readonly label?: string;
}

/** The open dialogs, bottom first. The host view only renders what this holds. */
export class DialogStore {
  private entries: readonly DialogEntry[] = [];
  private readonly listeners = new Listeners();
  private nextId = 1;

  readonly subscribe = this.listeners.subscribe;

  /** A new array after every change, so it can serve as a `useSyncExternalStore` snapshot. */
  getSnapshot = (): readonly DialogEntry[] => this.entries;

  open(render: () => ReactNode, options: DialogOptions = {}): DialogHandle {
    const entry: DialogEntry = {
      id: this.nextId++,
      render,
      barrierDismissible: options.barrierDismissible ?? true,
      vetoClose: options.vetoClose ?? false,
      testID: options.testID,
      role: options.role,
      label: options.label,
    };
    this.entries = [...this.entries, entry];
    this.listeners.notify();
    const store = this;
    return {
      close: () => {
        store.close(entry.id);
      },
      get isOpen() {
        return store.entries.includes(entry);
      },
    };
  }

  close(id: number): boolean {
    const remaining = this.entries.filter((entry) => entry.id !== id);
    if (remaining.length === this.entries.length) return false;
    this.entries = remaining;
    this.listeners.notify();
    return true;
  }

  top(): DialogEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** A tap on the barrier of dialog `id`; only the topmost dialog's barrier is reachable. */
  barrierTap(id: number): boolean {
    const top = this.top();
    if (!top || top.id !== id || top.vetoClose || !top.barrierDismissible) return false;
    return this.close(id);
  }

  clear(): void {
    if (this.entries.length === 0) return;
    this.entries = [];
    this.listeners.notify();
  }
}

export const dialogStore = new DialogStore();

// Newest last; the system back key asks them newest first.
let backHandlers: (() => boolean)[] = [];

export function showDialog(render: () => ReactNode, options?: DialogOptions): DialogHandle {
  return dialogStore.open(render, options);
}

/** Back called by code: closes the topmost dialog whatever its veto, else pops the topmost page. */
export function back(): void {
  const top = dialogStore.top();
  if (top) {
    dialogStore.close(top.id);
    return;
  }
  popPage();
}

export function isDialogOpen(): boolean {
  return dialogStore.top() !== undefined;
}

/** The back key (Android) or Escape (web). Returns true when it was consumed. */
export function handleSystemBack(): boolean {
  // A layer such as a full-screen ad owns the back key while it is up.
  if (modalLayers.takesBackKey()) return true;
  const top = dialogStore.top();
  if (top) {
    if (!top.vetoClose) dialogStore.close(top.id);
    return true;
  }
  for (let i = backHandlers.length - 1; i >= 0; i--) {
    const handler = backHandlers[i];
    if (handler?.()) return true;
  }
  return popPage();
}

/**
 * The navigator's `beforeRemove` listener: no page leaves from under a dialog or a full-screen ad.
 * The browser's Back button pops pages without asking `handleSystemBack`; held here, it leaves the
 * page where it is, and the address bar is put back.
 */
export function holdPageUnderModal(event: { preventDefault(): void }): void {
  if (modalLayers.isAnyUp() || dialogStore.top()) event.preventDefault();
}

export function addBackHandler(handler: () => boolean): () => void {
  // A wrapper per call, so adding the same function twice needs two removes.
  const entry = () => handler();
  backHandlers = [...backHandlers, entry];
  return () => {
    backHandlers = backHandlers.filter((h) => h !== entry);
  };
}

/** The width of the screen the app is laid out in (in a wide browser window, its column). */
export function currentScreenWidth(): number {
  return appWindowOf(Dimensions.get('window')).width;
}

/** No dialog open, no back handler registered: for tests and a fresh mount. */
export function resetDialogs(): void {
  dialogStore.clear();
  backHandlers = [];
  modalLayers.reset();
}
