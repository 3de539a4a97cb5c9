export const RED = '#FC3C3C';
export const BLACK = '#131313';
export const LIGHT_GREY = '#edeeef';
export const GREY = '#c7c7c7';
export const DARK_GREY = '#616161';
export const WHITE = '#ffffff';
export const INPUT_BACKGROUND = '#F6F6F6';
/** Behind the cards of the podcast grid. */
export const GRID_BACKGROUND = '#ECEDEE';
/** The hairline outline of the feedback form's pills: black at 10 %. */
export const FAINT_OUTLINE = 'rgba(0, 0, 0, 0.1)';
/** The feedback form's errors: the plain red of the platform, so they read as the system's own. */
export const ERROR_RED = '#FF0000';

// The app draws in the platform's default font.
export const FONT_FAMILY: string | undefined = undefined;
