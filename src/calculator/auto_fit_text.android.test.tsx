// On Android the display is a live region: the system reads it out when its content changes.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { measuringTestId } from '../test_ids';
import { AutoFitText } from './auto_fit_text';

const fitText = (text: string) => (
  <AutoFitText text={text} presetSize={96} minSize={12} maxLines={3} testID="fit" />
);

/** The nearest element at or above `element` that is a live region, if any. */
function liveRegionOf(element: ReactTestInstance): ReactTestInstance | null {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const region = node.props.accessibilityLiveRegion;
    if (region !== undefined && region !== 'none') return node;
  }
  return null;
}

test('the shown text is a polite live region that leaves the measuring text out', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
  try {
    const { rerender } = render(fitText('0'));
    fireEvent(screen.getByTestId('fit'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 358.25, height: 354.1 } },
    });
    const measuring = screen.getByTestId(measuringTestId('fit'), { includeHiddenElements: true });

    expect(liveRegionOf(screen.getByTestId('fit'))?.props.accessibilityLiveRegion).toBe('polite');
    expect(liveRegionOf(measuring)).toBeNull();
    // The live region speaks; announcing as well would say every change twice.
    rerender(fitText('12'));
    expect(announce).not.toHaveBeenCalled();
  } finally {
    announce.mockRestore();
  }
});
