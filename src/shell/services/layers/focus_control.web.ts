// The browser's DOM focus: into a layer, around inside it, and back out. A View's ref is its DOM
// element here.
import type { HostInstance } from 'react-native';

import type { FocusMark } from './focus_control';

export type { FocusMark } from './focus_control';

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');
// A target that is still hidden (a page not yet attached) or inert (a layer just closing) gets a
// few frames to become focusable before the move is dropped.
const MOST_FRAMES = 30;

function asElement(holder: unknown): HTMLElement | null {
  return holder instanceof HTMLElement ? holder : null;
}

function canTakeFocus(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    element.closest('[inert]') === null &&
    element.getClientRects().length > 0
  );
}

function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(canTakeFocus);
}

function focusOn(element: HTMLElement): boolean {
  if (!canTakeFocus(element)) return false;
  element.focus();
  return document.activeElement === element;
}

// One move at a time: a newer one (a page shown, a layer opened) replaces a pending one.
let pendingFrame = 0;

function moveWhenPossible(move: () => boolean): void {
  cancelAnimationFrame(pendingFrame);
  let frames = 0;
  const attempt = () => {
    if (move() || ++frames > MOST_FRAMES) return;
    pendingFrame = requestAnimationFrame(attempt);
  };
  attempt();
}

export function currentFocus(): FocusMark | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

export function returnFocus(mark: FocusMark): void {
  const element = asElement(mark);
  if (element) moveWhenPossible(() => focusOn(element));
}

export function focusInto(holder: HostInstance | null, preferred?: HostInstance | null): void {
  moveWhenPossible(() => {
    const container = asElement(holder);
    if (!container) return false;
    const wanted = asElement(preferred);
    if (wanted && focusOn(wanted)) return true;
    const first = tabbablesIn(container)[0];
    return (first !== undefined && focusOn(first)) || focusOn(container);
  });
}

export function trapFocus(holder: HostInstance | null): () => void {
  const container = asElement(holder);
  if (!container) return () => {};
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.ctrlKey || event.metaKey || event.altKey) return;
    event.preventDefault();
    const stops = tabbablesIn(container);
    if (stops.length === 0) {
      focusOn(container);
      return;
    }
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const last = stops.length - 1;
    const next = event.shiftKey ? (at <= 0 ? last : at - 1) : at === -1 || at === last ? 0 : at + 1;
    stops[next]?.focus();
  };
  // Focus that lands outside anyway (a click on the barrier) is taken back in.
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Node && !container.contains(event.target)) {
      focusOn(tabbablesIn(container)[0] ?? container);
    }
  };
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  };
}
