import type { ReactTestInstance } from 'react-test-renderer';

/**
 * How a change to `element` is announced: the live region at or nearest above it ("polite",
 * "assertive"), or undefined when no region holds it. Android's prop and the web's attribute both
 * count; "none" is no region.
 */
export function liveRegionAround(element: ReactTestInstance): string | undefined {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const region: unknown = node.props.accessibilityLiveRegion ?? node.props['aria-live'];
    if (typeof region === 'string' && region !== 'none') return region;
  }
  return undefined;
}
