// Pictures by address or bundled, scaled to cover (or fit) their box. On a device
// expo-image draws them (disk cache, decoding off the UI thread); the browser has its own
// picture element (picture.web.tsx), which costs the start-up script nothing.
export { Image as Picture } from 'expo-image';
export type { PictureProps } from './pictureTypes';
