// The web unit tests resolve the router's link to the browser history as the web build does (metro/history-swap.js),
// so a test that draws the router in the browser walks the app's own history, not the router's.
const path = require("node:path");

const { swappedModule } = require("./history-swap");

const root = path.join(__dirname, "..");

module.exports = (request, options) =>
  swappedModule("web", request, options.basedir, root) ?? options.defaultResolver(request, options);
