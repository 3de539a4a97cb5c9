// The link paths: the first segment of each address under the app's prefixes that opens a
// screen. The link map (linking.ts), the Android link filters (app.config.ts) and the web
// page's early request (scripts/earlyRequests.js) all read them here. Plain CommonJS like
// config/identity.js, so Node reads it outside the bundle.

const LINK_PATHS = {
  /** "/postdetail/<id>": one post. */
  postDetail: 'postdetail',
  /** "/category?categoryId=<id>&name=<name>": one category's feed. */
  category: 'category',
  /** "/about?name=<title>": the journalist's page. */
  about: 'about',
  /** "/Videopodcasts": the podcast series. */
  videopodcasts: 'Videopodcasts',
};

module.exports = { LINK_PATHS };
