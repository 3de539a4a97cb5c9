// Colours of text and of coloured buttons behind text, in the browser: the design's hues,
// darkened just enough that small text reads at the contrast the web's accessibility
// guidelines ask for (4.5 : 1), which browser readers check with their tools.
// Device sibling: contrast.ts.

/** RED (#FC3C3C) gives 3.6 : 1 on white; this one 4.9 : 1. */
export const RED_TEXT = '#D62E2E';
/** GREY (#c7c7c7) gives 1.7 : 1 on white; this one 4.9 : 1. */
export const FAINT_TEXT = '#707070';
/** White on #68BA5A gives 2.4 : 1, on #FF0000 4.0 : 1; on these 4.9 and 5.9. */
export const SPOTIFY_GREEN = '#33802B';
export const YOUTUBE_RED = '#CC0000';
/** White on it gives 5.8 : 1 already. */
export const FACEBOOK_BLUE = '#0061CF';
/** Dark body text at half strength gives 3.5 : 1 on white; at this, 4.6 : 1. */
export const FAINT_TEXT_OPACITY = 0.62;
