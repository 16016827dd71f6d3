// Unit and component tests run as Android, the product's platform; the browser's own files (`x.web.ts`) have tests
// of their own (`x.web.test.ts`), run as the web build resolves them.
const { checkRouterPatches, installedRouter } = require("./metro/router-patches");

// The tests run the app's patches of the router's internals: no test runs on router files they were not written for.
checkRouterPatches(installedRouter(__dirname));

const shared = {
  setupFiles: ["<rootDir>/jest/setup.ts"],
  setupFilesAfterEnv: ["<rootDir>/jest/console-guard.ts"],
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/bench/", "/dist"],
  modulePathIgnorePatterns: ["<rootDir>/dist", "<rootDir>/bench/baseline"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|lucide-react-native|react-native-qrcode-svg|@stripe/.*|@react-native-google-signin/.*|@tanstack/.*))",
  ],
};

const webTests = "\\.web\\.test\\.[jt]sx?$";

module.exports = {
  reporters: ["default", "<rootDir>/jest/count-reporter.js"],
  // The first render of a screen file loads and transforms its modules, slow on a cold cache.
  testTimeout: 30000,
  // A worker on every core leaves one now and then still busy when the run ends and Jest asks them to stop: Jest
  // kills it and warns of a leak that is not there (an in-band run with --detectOpenHandles finds no open handle).
  // Half the cores finish the suite a few seconds later, and cleanly.
  maxWorkers: "50%",
  projects: [
    {
      ...shared,
      displayName: "android",
      preset: "jest-expo/android",
      // Modules resolve as in the phone's bundle, which leaves out what the app never runs there.
      resolver: "<rootDir>/metro/jest-resolver.js",
      testMatch: ["**/*.test.[jt]s?(x)"],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, webTests],
    },
    {
      ...shared,
      displayName: "web",
      preset: "jest-expo/web",
      // The router's link to the browser history is the app's own, as in the web build.
      resolver: "<rootDir>/metro/jest-web-resolver.js",
      testMatch: ["**/*.web.test.[jt]s?(x)"],
    },
  ],
};
