export const APP_NAME: 'dozerazudedaz';
export const APP_DISPLAY_NAME: 'dozerazudedaz';
export const APP_SCHEME: 'dozerazudedaz';
export const APP_ID: 'com.corvinta.dozerazudedaz';
export const COMPANY_NAME: 'Corvinta Media';
export const JOURNALIST_NAME: 'Dalvo Ortamel';
