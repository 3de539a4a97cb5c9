// The app's fixed names: the name the platform starts the root under, the custom link
// scheme, the store identity and the publisher's own names. Plain CommonJS like settings.js, so app.config.ts can read it in Node.

const APP_NAME = 'dozerazudedaz';
const APP_DISPLAY_NAME = 'dozerazudedaz';
const APP_SCHEME = 'dozerazudedaz';
// The store identity: Android application id and iOS bundle id. The verified-link files
// the publisher's site serves name it too, so it changes only with a new store listing.
const APP_ID = 'com.corvinta.dozerazudedaz';

// The publisher and its journalist, by the names the site and the screens give them: posts
// signed with the company's name show no author line. They are real names, not demo ones,
// so a store build takes them as they are.
const COMPANY_NAME = 'Corvinta Media';
const JOURNALIST_NAME = 'Dalvo Ortamel';

module.exports = { APP_ID, APP_NAME, APP_DISPLAY_NAME, APP_SCHEME, COMPANY_NAME, JOURNALIST_NAME };
