// The app's patches of expo-router's internals, and the router files each one replaces or reads. Each file carries a
// fingerprint (a hash of its text in the router version the patch was written for): a change that keeps every name
// can still change what the patch relies on (a call with one argument fewer), and would show only as symptoms in a
// browser. So the bundler's config, the unit tests and the type check stop on any change, with a sentence that names
// the patch and what to re-read. After re-reading, write the new fingerprints and version here
// (`node metro/router-patches.js --print` prints the installed router's).
const crypto = require("node:crypto");
const fs = require("node:fs");
const path = require("node:path");

const { SWAPPED, REPLACEMENT, swapProblem } = require("./history-swap");

const PATCHES = [
  {
    name: "The browser history swap in metro.config.js",
    does: `the router's "${SWAPPED}" replaced by ${REPLACEMENT} on the web`,
    // The app's modules that may import the router's build/ files (eslint.config.js allows it there only).
    modules: [REPLACEMENT],
    writtenFor: "56.2.22",
    files: [
      {
        file: "build/fork/NavigationContainer.js",
        reads: "its call useLinking(ref, options, onUnhandledLinking) and the getInitialState it takes back",
        sha256: "bc40ed000bedecf95736ce9666c76d8e5a803727d82348ac1dcd38e7cafad76a",
        problem: swapProblem,
      },
      {
        file: "build/fork/useLinking.js",
        reads: `the router's own link to the history, which ${REPLACEMENT} takes the place of`,
        sha256: "ad70391f8ed7d7f70f0faef70a45b51d9f8cc9c6e986d94c6095da16bb69561a",
      },
      {
        file: "build/fork/getPathFromState.js",
        reads: `appendBaseUrl, which ${REPLACEMENT} imports`,
        sha256: "820adf561e524cb0800d43e329719fa9b9e2e80b5f85f80815bf712bfd339e66",
      },
    ],
    then: `bring ${REPLACEMENT} in line and point the swap (metro/history-swap.js) at what the router requires now`,
  },
  {
    name: "The screen-code reload",
    does: "screens/account/shell/screen-code-reload.tsx wraps the loaders of the router's route tree",
    modules: [path.join("screens", "account", "shell", "screen-code-reload.tsx")],
    writtenFor: "56.2.22",
    files: [
      {
        file: "build/global-state/router-store.js",
        reads: "the store the reload imports",
        sha256: "75161c1800919fd689eb32afb9464a0acdc411f28003f42826d4287170ff21a9",
      },
      {
        file: "build/global-state/store.js",
        reads: "store.routeNode, the root of the route tree",
        sha256: "c361ca5e77827d98df2d339079f57ae948a4a00b1918b48e7538b9b2f6504d7f",
      },
      {
        file: "build/getRoutesCore.js",
        reads: "each route node's loadRoute and children",
        sha256: "966239417e21f3db75bc41c66d9ac1efa97e7029ba99f2f92197910b79ff0d8e",
      },
      {
        file: "build/useScreens.js",
        reads: "the lazy screen that calls loadRoute once and keeps its outcome",
        sha256: "6e2d39ce5b7c118d5fcca04005240f4d330b1e7e89e036f29cc5381be448e242",
      },
      {
        file: "build/import-mode/index.js",
        reads: "the import mode, lazy in the web build, which the reload's route test sets",
        sha256: "eea155c37caabb6d474b2acc7b960833cc482a08d84083da7c61611e3adbfdab",
      },
    ],
    then: "find where the router keeps its routes and their loaders now and point the reload at them",
  },
];

const fingerprint = (text) => crypto.createHash("sha256").update(text).digest("hex");

/** The installed router's folder and version, as seen from the project's root. */
function installedRouter(projectRoot) {
  const manifest = require.resolve("expo-router/package.json", { paths: [projectRoot] });
  const { version } = JSON.parse(fs.readFileSync(manifest, "utf8"));
  return { root: path.dirname(manifest), version };
}

/** What became of one patched or read file in the router at `root`, or null when its text is as fingerprinted. */
function fileProblem(root, entry) {
  const where = path.join(root, entry.file);
  if (!fs.existsSync(where)) return `${entry.file} is not there (the patch relies on it for ${entry.reads})`;
  const text = fs.readFileSync(where, "utf8");
  const now = fingerprint(text);
  if (now === entry.sha256) return null;
  const detail = entry.problem?.(text);
  return (
    `${entry.file} has changed${detail ? `: ${detail}` : ""} ` +
    `(the patch relies on it for ${entry.reads}; its fingerprint is now ${now})`
  );
}

/** The sentence that stops the build for one patch, or null while every file it relies on is unchanged. */
function patchProblem(patch, router) {
  const problems = patch.files.map((entry) => fileProblem(router.root, entry)).filter(Boolean);
  if (problems.length === 0) return null;
  return (
    `${patch.name} (${patch.does}) no longer fits expo-router ${router.version} (written for ` +
    `${patch.writtenFor}): ${problems.join("; ")}. Re-read ${problems.length === 1 ? "that file" : "those files"} ` +
    `beside ${patch.modules.join(", ")}, ${patch.then}, then write the new fingerprints and version in ` +
    `metro/router-patches.js, or retire the patch (docs/router-patches.md).`
  );
}

/** Stops with one sentence per patch whose router files changed. */
function checkRouterPatches(router, patches = PATCHES) {
  const problems = patches.map((patch) => patchProblem(patch, router)).filter(Boolean);
  if (problems.length > 0) throw new Error(problems.join("\n"));
}

module.exports = { PATCHES, fingerprint, installedRouter, checkRouterPatches };

if (require.main === module) {
  const router = installedRouter(path.join(__dirname, ".."));
  if (process.argv.includes("--print")) {
    for (const patch of PATCHES) {
      for (const { file } of patch.files) {
        const where = path.join(router.root, file);
        const now = fs.existsSync(where) ? fingerprint(fs.readFileSync(where, "utf8")) : "(not there)";
        process.stdout.write(`${router.version} ${file} ${now}\n`);
      }
    }
  } else {
    try {
      checkRouterPatches(router);
    } catch (error) {
      process.stderr.write(`${error.message}\n`);
      process.exit(1);
    }
  }
}
