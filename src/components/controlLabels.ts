// The words of the controls that the page's own first headline draws too
// (scripts/earlyPage.ts) while the app's script is on its way: the reader meets the same
// words before and after the app has come.

/** The header's back button. */
export const BACK_LABEL = 'Volver';

/** The button over the first card that refreshes the feed in a browser. */
export const REFRESH_LABEL = 'Actualizar';

/** The pill that opens the feedback form. */
export const FEEDBACK_LABEL = 'Habla con Dalvo';
