// Where the rendered views stand from top to bottom, for tests of a layout that the test renderer
// does not compute. It follows the layout engine's rules for what the app's pages use: a column
// gives its fixed-height children their height and shares the rest among its flexed ones by
// weight; a row stretches its children over its height; padding narrows the content box;
// absolutely positioned views take no room and stand by their top and bottom offsets. Text counts
// as 0 high.
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export type Span = { top: number; height: number };

const styleOf = (node: ReactTestInstance): ViewStyle =>
  (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' ? value : fallback;

function padding(style: ViewStyle): { top: number; bottom: number } {
  const all = numberOr(style.padding, 0);
  const vertical = numberOr(style.paddingVertical, all);
  return {
    top: numberOr(style.paddingTop, vertical),
    bottom: numberOr(style.paddingBottom, vertical),
  };
}

/** The host views directly under `node`, through the components in between. */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

const inFlow = (node: ReactTestInstance) => styleOf(node).position !== 'absolute';

function ownHeight(node: ReactTestInstance): number {
  const style = styleOf(node);
  if (typeof style.height === 'number') return style.height;
  if ((node.type as unknown) !== 'View') return 0;
  const { top, bottom } = padding(style);
  const heights = hostChildren(node).filter(inFlow).map(ownHeight);
  const content =
    style.flexDirection === 'row'
      ? Math.max(0, ...heights)
      : heights.reduce((sum, height) => sum + height, 0);
  return top + content + bottom;
}

// Offsets count from the parent's edge, not from inside its padding.
function positioned(node: ReactTestInstance, parent: Span): Span {
  const style = styleOf(node);
  const top = numberOr(style.top, 0);
  const height =
    typeof style.height !== 'number' && typeof style.bottom === 'number'
      ? parent.height - top - style.bottom
      : ownHeight(node);
  return { top: parent.top + top, height };
}

/** Every host view under `root` (a host view itself) with its span, `root` spanning `height`. */
export function columnLayout(
  root: ReactTestInstance,
  height: number,
): Map<ReactTestInstance, Span> {
  const spans = new Map<ReactTestInstance, Span>();
  const place = (node: ReactTestInstance, span: Span) => {
    spans.set(node, span);
    const style = styleOf(node);
    const pad = padding(style);
    const contentTop = span.top + pad.top;
    const contentHeight = span.height - pad.top - pad.bottom;
    const children = hostChildren(node);
    for (const child of children.filter((c) => !inFlow(c))) place(child, positioned(child, span));
    const flowing = children.filter(inFlow);
    if (style.flexDirection === 'row') {
      for (const child of flowing) place(child, { top: contentTop, height: contentHeight });
      return;
    }
    const weight = (child: ReactTestInstance) => numberOr(styleOf(child).flex, 0);
    const totalWeight = flowing.reduce((sum, child) => sum + weight(child), 0);
    const fixed = flowing
      .filter((child) => weight(child) === 0)
      .reduce((sum, child) => sum + ownHeight(child), 0);
    let top = contentTop;
    for (const child of flowing) {
      const childHeight =
        weight(child) > 0
          ? ((contentHeight - fixed) * weight(child)) / totalWeight
          : ownHeight(child);
      place(child, { top, height: childHeight });
      top += childHeight;
    }
  };
  place(root, { top: 0, height });
  return spans;
}

/** The nearest view around `node` (or `node` itself) whose style matches. */
export function viewAround(
  node: ReactTestInstance,
  matches: (style: ViewStyle) => boolean,
): ReactTestInstance {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type === 'string' && matches(styleOf(at))) return at;
  }
  throw new Error('No view around it matches');
}
