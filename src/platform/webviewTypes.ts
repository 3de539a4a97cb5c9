// Types shared by webview.tsx (native) and webview.web.tsx (browser).
import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  /** An http or https address; callers check it before they get here. */
  url: string;
  style?: StyleProp<ViewStyle>;
  /** The page has loaded. */
  onLoad?: () => void;
  /** The page could not be loaded (no answer, refused, an error status). */
  onError?: () => void;
};
