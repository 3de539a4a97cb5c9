// How every release bundle is built, for the browser and for devices alike: Metro's
// whole-graph optimisation with tree shaking, which drops the unused exports of the
// libraries' index modules (the web's first script and the Hermes bundle both shrink).
// The store builds take the same two variables from eas.json, and the over-the-air update
// from scripts/releaseUpdate.js; a test holds both to this table.
const BUILD_ENV = Object.freeze({ EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' });

module.exports = { BUILD_ENV };
