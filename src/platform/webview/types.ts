// The contract of the embedded web page: index.tsx (devices), index.web.tsx (browser) and
// the tests' fake.tsx all keep it.
import type { ReactNode } from 'react';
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

export type WebviewApi = {
  WebPage(props: WebPageProps): ReactNode;
};
