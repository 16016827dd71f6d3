// Stands in for react-native-svg's CSS support in the phone's build. Its one importer there, the QR code library,
// draws an SVG asset logo with it; the app's QR code has no logo, so this is never drawn.
function LocalSvg() {
  throw new Error("The QR code's SVG logo is not built into the app.");
}

module.exports = { LocalSvg };
