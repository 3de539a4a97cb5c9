export const APP_NAME: 'dozerazudedaz';
export const APP_DISPLAY_NAME: 'dozerazudedaz';
export const APP_SCHEME: 'dozerazudedaz';
export const APP_ID: 'com.corvinta.dozerazudedaz';
