// Pictures by address or bundled, scaled to cover (or fit) their box. On a device
// expo-image draws them (disk cache, decoding off the UI thread); the browser has its own
// picture element (index.web.tsx), which costs the start-up script nothing.
import { Image as Picture } from 'expo-image';

import type { PictureApi } from './types';

export { Picture };
export type { PictureProps } from './types';

// Keeps every half of this adapter to the one contract in types.ts.
({ Picture }) satisfies PictureApi;
