// The contract of the embedded web page: index.tsx (devices), index.web.tsx (browser) and
// the tests' fake.tsx all keep it.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  /** An http or https address; callers check it before they get here. */
  url: string;
  style?: StyleProp<ViewStyle>;
  /** Something of the page is on screen: its first frame, at the latest once it has loaded. */
  onDrawn?: () => void;
  /**
   * The page could not be loaded at all (no connection, no such host, refused). An error
   * status is the page's own answer, shown like any page and not reported here.
   */
  onError?: () => void;
};

export type WebviewApi = {
  WebPage(props: WebPageProps): ReactNode;
};
