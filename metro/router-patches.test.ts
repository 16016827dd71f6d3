import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

type Entry = { file: string; sha256: string };
type Patch = { name: string; modules: string[]; writtenFor: string; files: Entry[] };
type Router = { root: string; version: string };

const { PATCHES, checkRouterPatches, installedRouter } = jest.requireActual("./router-patches") as {
  PATCHES: Patch[];
  checkRouterPatches: (router: Router, patches?: Patch[]) => void;
  installedRouter: (projectRoot: string) => Router;
};

const root = path.resolve(__dirname, "..");
const installed = installedRouter(root);
const HISTORY_SWAP = /^The browser history swap in metro\.config\.js \(the router's "\.\/useLinking" replaced by /;
const SCREEN_CODE_RELOAD = /^The screen-code reload \(screens\/account\/shell\/screen-code-reload\.tsx wraps /;

let dir = "";
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), "pelora-router-patches-"));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const files = PATCHES.flatMap((patch) => patch.files.map((entry) => ({ patch, file: entry.file })));
const read = (file: string) => fs.readFileSync(path.join(installed.root, file), "utf8");

/** A copy of the installed router's patched and read files, with `file`'s text changed (null: the file removed). */
function routerWith(file: string | null, change: (text: string) => string | null = (text) => text): Router {
  const copy = fs.mkdtempSync(path.join(dir, "router-"));
  for (const { file: each } of files) {
    const text = each === file ? change(read(each)) : read(each);
    if (text === null) continue;
    fs.mkdirSync(path.dirname(path.join(copy, each)), { recursive: true });
    fs.writeFileSync(path.join(copy, each), text);
  }
  return { root: copy, version: "56.3.0" };
}

function failure(router: Router): string {
  try {
    checkRouterPatches(router);
  } catch (error) {
    return (error as Error).message;
  }
  return "no failure";
}

describe("the router patches' fingerprints", () => {
  it("let every build go on while the router's files are the ones the patches were written for", () => {
    expect(failure(routerWith(null))).toBe("no failure");
  });

  // The smallest change a maintainer could miss: one line of a compiled file, every name kept.
  it.each(files.map(({ patch, file }) => [file, patch.name, patch] as const))(
    "stop the build when %s changes, naming %s and the file to re-read",
    (file, _name, patch) => {
      const message = failure(routerWith(file, (text) => text.replace("\n", "\n// a line of the next version\n")));
      expect(message.split("\n")).toHaveLength(1);
      expect(message.startsWith(`${patch.name} (`)).toBe(true);
      expect(message).toContain(`no longer fits expo-router 56.3.0 (written for ${patch.writtenFor}): ${file} has changed`);
      expect(message).toContain(`Re-read that file beside ${patch.modules.join(", ")}`);
      expect(message).toContain("metro/router-patches.js, or retire the patch (docs/router-patches.md).");
    },
  );

  const container = "build/fork/NavigationContainer.js";
  it.each([
    [
      "the container calls useLinking with two arguments instead of three",
      container,
      (text: string) => text.replace("}, setLastUnhandledLink);", "});"),
      HISTORY_SWAP,
      /build\/fork\/NavigationContainer\.js has changed \(the patch relies on it for its call useLinking\(ref, options, onUnhandledLinking\)/,
    ],
    [
      "the container is gone",
      container,
      () => null,
      HISTORY_SWAP,
      /build\/fork\/NavigationContainer\.js is not there/,
    ],
    [
      "the container takes its history from a renamed module",
      container,
      (text: string) => text.replace('require("./useLinking")', 'require("./useBrowserLinking")'),
      HISTORY_SWAP,
      /NavigationContainer\.js has changed: it no longer requires "\.\/useLinking"/,
    ],
    [
      "the container calls another function of the module",
      container,
      (text: string) => text.replace("useLinking_1.useLinking)", "useLinking_1.useHistory)"),
      HISTORY_SWAP,
      /NavigationContainer\.js has changed: it no longer calls useLinking from "\.\/useLinking"/,
    ],
    [
      "the router-store shim the reload imports is deleted",
      "build/global-state/router-store.js",
      () => null,
      SCREEN_CODE_RELOAD,
      /build\/global-state\/router-store\.js is not there \(the patch relies on it for the store the reload imports\)/,
    ],
  ])("name the patch and what changed when %s", (_case, file, change, patch, problem) => {
    const message = failure(routerWith(file, change));
    expect(message).toMatch(patch);
    expect(message).toMatch(problem);
  });

  it("name each patch whose files changed, one sentence each, and every changed file of it", () => {
    const router = routerWith("build/fork/useLinking.js", () => null);
    fs.appendFileSync(path.join(router.root, "build/fork/getPathFromState.js"), "\n");
    fs.rmSync(path.join(router.root, "build/useScreens.js"));
    const sentences = failure(router).split("\n");
    expect(sentences).toHaveLength(2);
    expect(sentences[0]).toMatch(HISTORY_SWAP);
    expect(sentences[0]).toMatch(/build\/fork\/useLinking\.js is not there .*; build\/fork\/getPathFromState\.js has changed/);
    expect(sentences[0]).toContain("Re-read those files beside");
    expect(sentences[1]).toMatch(SCREEN_CODE_RELOAD);
    expect(sentences[1]).toMatch(/build\/useScreens\.js is not there/);
  });

  it("fit the router that is installed, the exact version package.json pins", () => {
    const pinned = JSON.parse(fs.readFileSync(path.join(root, "package.json"), "utf8")).dependencies["expo-router"];
    expect(installed.version).toBe(pinned);
    expect(PATCHES.map((patch) => patch.writtenFor)).toEqual(PATCHES.map(() => pinned));
    expect(() => checkRouterPatches(installed)).not.toThrow();
  });

  // The configs and the script themselves, run over a router whose container reads as the next version's.
  it.each([
    ["the bundler's config", [process.execPath, "-e", "require('./metro.config.js')"]],
    ["the unit tests' config", [process.execPath, "-e", "require('./jest.config.js')"]],
    ["the type check, ahead of tsc", ["npm", "run", "--silent", "typecheck"]],
  ])("stop %s on a changed router file", (_what, [command, ...args]) => {
    const preload = path.join(dir, "next-container.js");
    fs.writeFileSync(
      preload,
      `const fs = require("node:fs");
      const readFileSync = fs.readFileSync;
      fs.readFileSync = (file, ...rest) => {
        const text = readFileSync(file, ...rest);
        return String(file).endsWith(${JSON.stringify(path.join("build", "fork", "NavigationContainer.js"))})
          ? String(text).replace("}, setLastUnhandledLink);", "});")
          : text;
      };`,
    );
    const env = { ...process.env, NODE_OPTIONS: `--require ${preload}` };
    const run = spawnSync(command as string, args, { cwd: root, env, encoding: "utf8", timeout: 30000 });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toMatch(new RegExp(`^(Error: )?${HISTORY_SWAP.source.slice(1)}`, "m"));
  });
});

// ESLint's own config for each file, run on one line of code in a plain Node process.
const LINT = `
const { ESLint, Linter } = require("eslint");
const cases = JSON.parse(process.argv[1]);
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const linter = new Linter();
  const found = [];
  for (const [file, code] of cases) {
    const setting = (await eslint.calculateConfigForFile(file)).rules["no-restricted-imports"] ?? "off";
    const messages = linter.verify(code, { rules: { "no-restricted-imports": setting } });
    found.push(messages.map((m) => m.message).join(" | ") || "allowed");
  }
  process.stdout.write(JSON.stringify(found));
})();
`;

describe("the lint rule on the router's internals", () => {
  const STORE = 'import { store } from "expo-router/build/global-state/router-store";';
  const refused = "refused: only a router patch listed in metro/router-patches.js";
  const cases: [file: string, code: string, expected: string][] = [
    ["screens/account/shell/screen-code-reload.tsx", STORE, "allowed"],
    ["screens/account/shell/browser-history.web.ts", 'import { appendBaseUrl } from "expo-router/build/fork/getPathFromState";', "allowed"],
    ["screens/account/shell/root-layout.tsx", STORE, refused],
    ["core/navigation.ts", 'export { store } from "expo-router/build/global-state/store";', refused],
    ["ui/index.ts", 'import "expo-router/build";', refused],
    ["jest/router.tsx", 'import { renderRouter } from "expo-router/build/testing-library";', refused],
    ["scripts/serve.mjs", 'import x from "expo-router/build/getRoutesCore.js";', refused],
    ["routes/_layout.tsx", 'import { Stack } from "expo-router"; import { renderRouter } from "expo-router/testing-library";', "allowed"],
  ];

  it("allows expo-router/build imports only in the patches' own modules", () => {
    const run = spawnSync(process.execPath, ["-e", LINT, JSON.stringify(cases.map(([file, code]) => [file, code]))], {
      cwd: root,
      encoding: "utf8",
      timeout: 60000,
    });
    if (run.status !== 0) throw new Error(run.stderr);
    const found = (JSON.parse(run.stdout) as string[]).map((message) =>
      message.includes("import them only in a router patch listed in metro/router-patches.js") ? refused : message,
    );
    expect(cases.map(([file, code], i) => [file, code, found[i]])).toEqual(cases);
  });
});
