// A store build's stand-in for demoSettings.js: no setting falls back on a demo value.
module.exports = {};
