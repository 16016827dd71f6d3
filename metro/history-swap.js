// The web build's browser history: the router's navigation container takes `useLinking` from the app's own module
// (screens/account/shell/browser-history.web.ts) instead of the router's, so each forward screen is one history
// entry and the reset token and the code screen's details stay out of the address bar.
//
// The swap matches one file of the router and the one module it requires. An upgrade that renames either would make
// the resolver stop matching without a word, and the build would quietly ship the router's own history; so the
// bundler's config stops instead, naming the swap.
const fs = require("node:fs");
const path = require("node:path");

const ROUTER_FILE = path.join("expo-router", "build", "fork", "NavigationContainer.js");
const SWAPPED = "./useLinking";
const SWAPPED_NAME = "useLinking";
const REPLACEMENT = path.join("screens", "account", "shell", "browser-history.web.ts");

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** Why the router file no longer takes the swap, or null when it still does. */
function swapProblem(routerFile) {
  if (!fs.existsSync(routerFile)) return `${routerFile} is not there`;
  const source = fs.readFileSync(routerFile, "utf8");
  const required = new RegExp(`(\\w+)\\s*=\\s*require\\(\\s*["']${escape(SWAPPED)}["']\\s*\\)`).exec(source);
  if (!required) return `${routerFile} no longer requires "${SWAPPED}"`;
  if (!new RegExp(`\\b${escape(required[1])}\\.${SWAPPED_NAME}\\b`).test(source)) {
    return `${routerFile} no longer calls ${SWAPPED_NAME} from "${SWAPPED}"`;
  }
  return null;
}

/** Stops with a sentence naming the swap when the router file it replaces a module of has moved on. */
function checkHistorySwap(routerFile, routerVersion) {
  const problem = swapProblem(routerFile);
  if (problem === null) return;
  throw new Error(
    `The browser history swap in metro.config.js (the router's "${SWAPPED}" replaced by ${REPLACEMENT}) no longer ` +
      `fits expo-router ${routerVersion}: ${problem}. Compare the router's new navigation container and its ` +
      `useLinking with ${REPLACEMENT} and point the swap at them, or retire it (README, "The browser history swap").`,
  );
}

/** The installed router's navigation container and version, as seen from the project's root. */
function installedRouter(projectRoot) {
  const manifest = require.resolve("expo-router/package.json", { paths: [projectRoot] });
  const { version } = JSON.parse(fs.readFileSync(manifest, "utf8"));
  return { file: path.join(path.dirname(manifest), "build", "fork", "NavigationContainer.js"), version };
}

module.exports = { ROUTER_FILE, SWAPPED, REPLACEMENT, checkHistorySwap, installedRouter };
