// The web build's browser history: the router's navigation container takes `useLinking` from the app's own module
// (screens/account/shell/browser-history.web.ts) instead of the router's, so each forward screen is one history
// entry and the reset token and the code screen's details stay out of the address bar. The bundler (metro.config.js)
// and the web unit tests (metro/jest-web-resolver.js) swap it the same way; metro/router-patches.js stops both when
// the router files the swap is written against change.
const path = require("node:path");

// The router's navigation container, the one file of its folder that requires the swapped module. The swap matches
// the folder, the one thing both the bundler and Jest's resolver are told of a request's origin.
const ROUTER_FOLDER = path.join("expo-router", "build", "fork");
const SWAPPED = "./useLinking";
const SWAPPED_NAME = "useLinking";
const REPLACEMENT = path.join("screens", "account", "shell", "browser-history.web.ts");

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** What in the navigation container's text no longer takes the swap, or null when it still does. */
function swapProblem(source) {
  const required = new RegExp(`(\\w+)\\s*=\\s*require\\(\\s*["']${escape(SWAPPED)}["']\\s*\\)`).exec(source);
  if (!required) return `it no longer requires "${SWAPPED}"`;
  if (!new RegExp(`\\b${escape(required[1])}\\.${SWAPPED_NAME}\\b`).test(source)) {
    return `it no longer calls ${SWAPPED_NAME} from "${SWAPPED}"`;
  }
  return null;
}

/** The app's module that `moduleName`, required from a file in `originDir`, resolves to on `platform`, or null. */
function swappedModule(platform, moduleName, originDir, projectRoot) {
  if (platform !== "web" || moduleName !== SWAPPED || !originDir.endsWith(ROUTER_FOLDER)) return null;
  return path.join(projectRoot, REPLACEMENT);
}

module.exports = { SWAPPED, REPLACEMENT, swapProblem, swappedModule };
