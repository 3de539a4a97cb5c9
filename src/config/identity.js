// The app's fixed names: the name the platform starts the root under, and the custom
// link scheme. Plain CommonJS like settings.js, so app.config.ts can read it in Node.

const APP_NAME = 'dozerazudedaz';
const APP_DISPLAY_NAME = 'dozerazudedaz';
const APP_SCHEME = 'dozerazudedaz';

module.exports = { APP_NAME, APP_DISPLAY_NAME, APP_SCHEME };
