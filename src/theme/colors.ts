export const RED = '#FC3C3C';
export const BLACK = '#131313';
export const LIGHT_GREY = '#edeeef';
export const GREY = '#c7c7c7';
export const DARK_GREY = '#616161';
export const WHITE = '#ffffff';
export const INPUT_BACKGROUND = '#F6F6F6';

// The app draws in the platform's default font.
export const FONT_FAMILY: string | undefined = undefined;
