// The Android unit tests resolve modules as the phone's bundle does (metro/phone-build.js), so a module that the
// router or a library requires at start, and that the phone's build leaves out, fails a test rather than the app.
const { phoneStub } = require("./phone-build");

module.exports = (request, options) => phoneStub(request, options.basedir) ?? options.defaultResolver(request, options);
