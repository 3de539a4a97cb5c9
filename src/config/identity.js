// The app's fixed names: the name the platform starts the root under, the custom link
// scheme and the store identity. Plain CommonJS like settings.js, so app.config.ts can read it in Node.

const APP_NAME = 'dozerazudedaz';
const APP_DISPLAY_NAME = 'dozerazudedaz';
const APP_SCHEME = 'dozerazudedaz';
// The store identity: Android application id and iOS bundle id. The verified-link files
// the publisher's site serves name it too, so it changes only with a new store listing.
const APP_ID = 'com.corvinta.dozerazudedaz';

module.exports = { APP_ID, APP_NAME, APP_DISPLAY_NAME, APP_SCHEME };
