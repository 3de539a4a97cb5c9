// Whether the app's screens follow a page address, on a device: they do not. The app asks
// the OS for its launch address itself and opens the screen it names. Browser sibling:
// pageLinking.web.ts.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The navigation's link options when the page address is the link; none on a device. */
export const pageLinking: LinkingOptions<RootStackParamList> | undefined = undefined;
