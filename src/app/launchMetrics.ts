// The screen's size and safe-area insets at launch, for the root's first draw: on a device,
// the values the native side knew before the script ran. Browser sibling: launchMetrics.web.ts.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function launchMetrics(): Metrics | null {
  return initialWindowMetrics;
}
