import fs from "node:fs";
import os from "node:os";
import path from "node:path";

const { checkHistorySwap, installedRouter } = jest.requireActual("./history-swap") as {
  checkHistorySwap: (routerFile: string, routerVersion: string) => void;
  installedRouter: (projectRoot: string) => { file: string; version: string };
};

const root = path.resolve(__dirname, "..");

// The container as the router ships it, cut down to the lines the swap depends on.
const FITS = `"use strict";
const useLinking_1 = require("./useLinking");
function NavigationContainerInner(props, ref) {
    const { getInitialState } = (0, useLinking_1.useLinking)(refContainer, { enabled: isLinkingEnabled });
}
`;

let dir = "";
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), "pelora-history-swap-"));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

function routerFile(source: string | null): string {
  const file = path.join(dir, `NavigationContainer-${Math.random().toString(36).slice(2)}.js`);
  if (source !== null) fs.writeFileSync(file, source);
  return file;
}

describe("the browser history swap", () => {
  it.each([
    ["the router file is gone", null, /NavigationContainer-\w+\.js is not there/],
    [
      "the router takes its history from a renamed module",
      FITS.replace('require("./useLinking")', 'require("./useBrowserLinking")'),
      /no longer requires "\.\/useLinking"/,
    ],
    [
      "the router calls another function of the module",
      FITS.replace("useLinking_1.useLinking)", "useLinking_1.useHistory)"),
      /no longer calls useLinking from "\.\/useLinking"/,
    ],
  ])("stops the build, naming the swap, when %s", (_case, source, problem) => {
    const check = () => checkHistorySwap(routerFile(source), "57.0.0");
    expect(check).toThrow(/^The browser history swap in metro\.config\.js .* no longer fits expo-router 57\.0\.0: /);
    expect(check).toThrow(problem);
    expect(check).toThrow(/README, "The browser history swap"/);
  });

  it("lets the build go on while the router still requires the module it swaps", () => {
    expect(() => checkHistorySwap(routerFile(FITS), "56.2.22")).not.toThrow();
  });

  it("fits the router that is installed, the exact version package.json pins", () => {
    const router = installedRouter(root);
    const pinned = JSON.parse(fs.readFileSync(path.join(root, "package.json"), "utf8")).dependencies["expo-router"];
    expect(router.version).toBe(pinned);
    expect(() => checkHistorySwap(router.file, router.version)).not.toThrow();
  });
});
