// Colours of text and of coloured buttons behind text, on devices: the design's own.
// Browser sibling: contrast.web.ts.
import { GREY, RED } from './colors';

/** Small red text on white: the "Actualizar" link, the hosts of a podcast card. */
export const RED_TEXT = RED;
/** Faint text on white: the build line and the device id of the settings. */
export const FAINT_TEXT = GREY;
/** Behind the white labels of the podcast sheet's service buttons. */
export const SPOTIFY_GREEN = '#68BA5A';
export const YOUTUBE_RED = '#FF0000';
export const FACEBOOK_BLUE = '#0061CF';
/** Dims dark body text for asides (the thanks under the feedback result). */
export const FAINT_TEXT_OPACITY = 0.5;
