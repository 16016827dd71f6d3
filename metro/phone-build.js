// What the phone's bundle leaves out: code the app never runs on Android. The bundler's config and the Android
// unit tests resolve through this one table, so the tests load the app the way the phone's bundle does.
const path = require("node:path");

// Packages kept out of the native build (package.json's expo.autolinking.exclude) are still installed as peers of the
// router's optional parts; on the phone their code must not ship without the native half it needs.
const unlinked = new Set(require("../package.json").expo?.autolinking?.exclude ?? []);
const UNLINKED_STUB = path.join(__dirname, "unlinked-stub.js");

// The QR code library reaches react-native-svg's CSS support (a whole CSS parser) only to draw an SVG logo, and the
// app passes it no logo.
const QR_LIBRARY = `${path.sep}node_modules${path.sep}react-native-qrcode-svg${path.sep}`;
const QR_LOGO_STUB = path.join(__dirname, "qr-logo-stub.js");

/** The file that stands in for `moduleName` required from `originDir` in the phone's build, or null. */
function phoneStub(moduleName, originDir) {
  if (unlinked.has(moduleName)) return UNLINKED_STUB;
  if (moduleName === "react-native-svg/css" && `${originDir}${path.sep}`.includes(QR_LIBRARY)) return QR_LOGO_STUB;
  return null;
}

module.exports = { phoneStub };
