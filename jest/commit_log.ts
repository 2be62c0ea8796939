// Which components rendered in each commit, read from React's fiber trees through the hook that
// React's developer tools attach to. A renderer looks for the hook once, when it is loaded, so the
// jest setup installs it before any test loads one; commits are read only inside `commitsOf`.

/** The few fields of a React fiber read here. */
type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: { testID?: unknown } | null;
};

export type RenderedComponent = {
  name: string;
  /** The region test ids (see `commitsOf`) in and around the component. */
  regions: string[];
};

export type Commit = RenderedComponent[];

// Fiber tags of components that run user code, and the flag React sets when one did.
const FUNCTION_COMPONENT = 0;
const CLASS_COMPONENT = 1;
const FORWARD_REF = 11;
const SIMPLE_MEMO_COMPONENT = 15;
const COMPONENT_TAGS = new Set([
  FUNCTION_COMPONENT,
  CLASS_COMPONENT,
  FORWARD_REF,
  SIMPLE_MEMO_COMPONENT,
]);
const PERFORMED_WORK = 1;

let regionPattern = /^$/;
let recording = false;
const commits: Commit[] = [];

function nameOf(type: unknown): string {
  if (typeof type === 'function') {
    const component = type as { displayName?: string; name?: string };
    return component.displayName ?? component.name ?? 'anonymous';
  }
  const wrapper = type as { displayName?: string; render?: unknown; type?: unknown } | null;
  if (wrapper?.displayName) return wrapper.displayName;
  if (wrapper?.render) return nameOf(wrapper.render);
  if (wrapper?.type) return nameOf(wrapper.type);
  return 'anonymous';
}

function testIdOf(fiber: Fiber): string | null {
  const id = fiber.memoizedProps?.testID;
  return typeof id === 'string' && regionPattern.test(id) ? id : null;
}

/** The region ids on the component itself, above it and below it, sorted. */
function regionsOf(fiber: Fiber): string[] {
  const found = new Set<string>();
  for (let node: Fiber | null = fiber; node; node = node.return) {
    const id = testIdOf(node);
    if (id) found.add(id);
  }
  const below = (node: Fiber | null) => {
    for (; node; node = node.sibling) {
      const id = testIdOf(node);
      if (id) found.add(id);
      below(node.child);
    }
  };
  below(fiber.child);
  return [...found].sort();
}

// As the developer tools do: a subtree whose child list is the one of the last commit had no
// work; a component with no earlier version was mounted, which is a render too.
function collect(next: Fiber, previous: Fiber | null, out: Commit): void {
  const rendered = previous === null || (next.flags & PERFORMED_WORK) !== 0;
  if (COMPONENT_TAGS.has(next.tag) && rendered) {
    out.push({ name: nameOf(next.type), regions: regionsOf(next) });
  }
  if (previous !== null && next.child === previous.child) return;
  for (let child = next.child; child; child = child.sibling) collect(child, child.alternate, out);
}

// React calls only the hook's functions it finds.
globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  inject: () => 1,
  checkDCE: () => {},
  onCommitFiberRoot(_renderer: number, root: { current: Fiber }) {
    if (!recording) return;
    const out: Commit = [];
    collect(root.current, root.current.alternate, out);
    commits.push(out);
  },
};

declare global {
  var __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown;
}

/**
 * The commits that `action` caused, each with the components that rendered in it. A component
 * is in the regions named by the test ids matching `regions` on it, above it and below it.
 */
export function commitsOf(regions: RegExp, action: () => void): Commit[] {
  regionPattern = regions;
  commits.length = 0;
  recording = true;
  try {
    action();
    return commits.splice(0);
  } finally {
    recording = false;
    regionPattern = /^$/;
  }
}
