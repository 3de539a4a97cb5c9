// In the browser the page's own address is the link: React Navigation reads it at start,
// keeps it in step with the screen in front, and follows the back and forward buttons.
// Device sibling: pageLinking.ts.
import type { LinkingOptions } from '@react-navigation/native';

import { LINK_PREFIXES } from '@/config';
import { LINKING_CONFIG, type LinkState } from './linking';
import type { RootStackParamList } from './types';
import { webPathFromState, webStateFromPath } from './webPaths';
import type * as DeviceSibling from './pageLinking';

type Options = LinkingOptions<RootStackParamList>;

export const pageLinking: Options | undefined = {
  prefixes: [...LINK_PREFIXES],
  config: LINKING_CONFIG as Options['config'],
  getStateFromPath: (path) => webStateFromPath(path) as ReturnType<NonNullable<Options['getStateFromPath']>>,
  getPathFromState: (state) => webPathFromState(state as LinkState),
};

// Offers what the device sibling does, with the same types.
({ pageLinking }) satisfies typeof DeviceSibling;
