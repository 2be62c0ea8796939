// On Android the display is a live region: the system reads it out when its content changes.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { liveRegionAround } from '../../../jest/live_region';
import { measuringTestId } from '../../test_ids';
import { AutoFitText } from './auto_fit_text';

const fitText = (text: string) => (
  <AutoFitText text={text} presetSize={96} minSize={12} maxLines={3} testID="fit" />
);

test('the shown text is a polite live region that leaves the measuring text out', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
  try {
    const { rerender } = render(fitText('0'));
    fireEvent(screen.getByTestId('fit'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 358.25, height: 354.1 } },
    });
    const measuring = screen.getByTestId(measuringTestId('fit'), { includeHiddenElements: true });

    expect(liveRegionAround(screen.getByTestId('fit'))).toBe('polite');
    expect(liveRegionAround(measuring)).toBeUndefined();
    // The live region speaks; announcing as well would say every change twice.
    rerender(fitText('12'));
    expect(announce).not.toHaveBeenCalled();
  } finally {
    announce.mockRestore();
  }
});
