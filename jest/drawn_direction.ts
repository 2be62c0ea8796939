// Where rendered views stand from left to right, for tests of a layout direction that the test
// renderer does not compute. It follows the native layout's rules: a view's direction is the
// nearest `direction` style at or above it within its window, else the platform's (I18nManager:
// a right-to-left language's phone); a Modal's content is a window of its own, so its direction
// does not come from the views around the Modal. A row runs from its start edge; a column's
// `alignItems` and a text's `textAlign` name left and right as seen left to right, and swap in
// right to left.
import { I18nManager, Modal, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export type Direction = 'ltr' | 'rtl';
export type Side = 'left' | 'right' | 'centre';

const styleOf = (node: ReactTestInstance): TextStyle =>
  (StyleSheet.flatten(node.props.style) ?? {}) as TextStyle;

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

/** The node and its ancestors up to the root of its window, nearest first. */
function withinWindow(node: ReactTestInstance): ReactTestInstance[] {
  const chain: ReactTestInstance[] = [];
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    if (at.type === Modal) break;
    chain.push(at);
  }
  return chain;
}

export function layoutDirection(node: ReactTestInstance): Direction {
  for (const at of withinWindow(node).filter(isHost)) {
    const { direction } = styleOf(at);
    if (direction === 'ltr' || direction === 'rtl') return direction;
  }
  return I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
}

/** The host views directly under `node`, through the components in between. */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return isHost(child) ? [child] : hostChildren(child);
  });
}

/** At each row above the node, outermost first: its branch's slot counted from the left. */
function slotsFromLeft(node: ReactTestInstance): number[] {
  const chain = withinWindow(node);
  const slots: number[] = [];
  chain.forEach((at, index) => {
    const { flexDirection } = styleOf(at);
    if (!isHost(at) || (flexDirection !== 'row' && flexDirection !== 'row-reverse')) return;
    const branches = hostChildren(at);
    const branch = branches.findIndex((child) => chain.slice(0, index).includes(child));
    const reversed = (flexDirection === 'row-reverse') !== (layoutDirection(at) === 'rtl');
    slots.unshift(reversed ? branches.length - 1 - branch : branch);
  });
  return slots;
}

function compareSlots(a: number[], b: number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (a[i] !== b[i]) return (a[i] ?? 0) - (b[i] ?? 0);
  }
  return 0;
}

/** The nodes in the order they are drawn from left to right (nodes in one row's branches). */
export function fromLeftToRight<T extends ReactTestInstance>(nodes: readonly T[]): T[] {
  const slots = new Map(nodes.map((node) => [node, slotsFromLeft(node)]));
  return [...nodes].sort((a, b) => compareSlots(slots.get(a) ?? [], slots.get(b) ?? []));
}

const SIDE_BY_START: Readonly<Record<Direction, { start: Side; end: Side }>> = {
  ltr: { start: 'left', end: 'right' },
  rtl: { start: 'right', end: 'left' },
};

/** The side a text's lines keep to within its box. */
export function textSide(text: ReactTestInstance): Side {
  const { start, end } = SIDE_BY_START[layoutDirection(text)];
  switch (styleOf(text).textAlign) {
    case 'center':
      return 'centre';
    case 'left':
      return start;
    case 'right':
      return end;
    default:
      return start;
  }
}

/** The side of its area that a view's box keeps to: the nearest column above that aligns it. */
export function boxSide(node: ReactTestInstance): Side | 'stretched' {
  for (const at of withinWindow(node).slice(1).filter(isHost)) {
    const { flexDirection = 'column', alignItems } = styleOf(at);
    if (flexDirection !== 'column' || alignItems === undefined || alignItems === 'stretch')
      continue;
    const { start, end } = SIDE_BY_START[layoutDirection(at)];
    if (alignItems === 'flex-end') return end;
    if (alignItems === 'center') return 'centre';
    return start;
  }
  return 'stretched';
}
