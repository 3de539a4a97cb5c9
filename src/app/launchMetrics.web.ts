// The screen's size and safe-area insets at launch, in the browser. Device sibling: launchMetrics.ts.
//
// The safe-area library knows nothing here until it has measured the page, in an effect
// after its first render, so given nothing it draws nothing in the first frame and the
// splash only in the next. The page does not extend under the phone's notch or home
// indicator (its viewport leaves `viewport-fit` at its default), so the browser's insets
// are always zero, and the window is the frame.
import type { Metrics } from 'react-native-safe-area-context';
import { Dimensions } from 'react-native';

import type * as DeviceSibling from './launchMetrics';

export function launchMetrics(): Metrics | null {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

// Offers what the device sibling does, with the same types.
({ launchMetrics }) satisfies typeof DeviceSibling;
