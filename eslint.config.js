const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const tsPlugin = require("@typescript-eslint/eslint-plugin");
const tsParser = require("@typescript-eslint/parser");
const queryPlugin = require("@tanstack/eslint-plugin-query");
const globals = require("globals");

const { PATCHES } = require("./metro/router-patches");

// Dependencies point one way: routes -> screens -> ui -> core; demo/ is reached only by core's wiring module.
const zones = [
  { target: "./core", from: ["./routes", "./screens", "./ui"], message: "core depends on nothing above it." },
  { target: "./core", from: "./demo", except: [], message: "Only the wiring module (core/api.ts) loads demo/." },
  { target: "./demo", from: ["./routes", "./screens", "./ui"], message: "demo uses only core's records and Dubai time." },
  { target: "./ui", from: ["./routes", "./screens", "./demo"], message: "ui never reaches screens or the demo backend." },
  { target: "./screens", from: ["./routes", "./demo"], message: "screens reach the demo backend only through core." },
  { target: "./screens/account", from: ["./screens/participant", "./screens/host"], message: "No screen folder uses another's internals." },
  { target: "./screens/participant", from: ["./screens/account", "./screens/host"], message: "No screen folder uses another's internals." },
  { target: "./screens/host", from: ["./screens/account", "./screens/participant"], message: "No screen folder uses another's internals." },
];

// The router's build/ files are its internals: only a patch that fingerprints the files it relies on may import them.
const routerInternals = {
  patterns: [
    {
      group: ["expo-router/build", "expo-router/build/**"],
      message:
        "expo-router's build/ files change without notice: import them only in a router patch listed in " +
        "metro/router-patches.js, with the fingerprints of the files it relies on (docs/router-patches.md).",
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    // expo's "*.web.*" block would otherwise take the web type-check's tsconfig for a script.
    ignores: ["dist/*", "dist-*/*", "node_modules/*", "bench/baseline/*", "bench/out/*", ".expo/*", "test-results/*", "playwright-report/*", "android/*", "tsconfig.web.json"],
  },
  {
    files: ["*.js", "*.mjs", "metro/**", "scripts/**", ".ci/**", "bench/*.mjs", "bench/baseline/*.js", "e2e/**", "playwright.config.ts"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    languageOptions: {
      parser: tsParser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { "@typescript-eslint": tsPlugin, "@tanstack/query": queryPlugin },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/switch-exhaustiveness-check": ["error", { considerDefaultExhaustiveForUnions: true }],
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "separate-type-imports" }],
      "@typescript-eslint/no-explicit-any": "error",
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
      "@tanstack/query/exhaustive-deps": "error",
      "@tanstack/query/no-rest-destructuring": "warn",
      "@tanstack/query/stable-query-client": "error",
      "import/no-restricted-paths": ["error", { zones }],
    },
  },
  {
    files: ["**/*.js", "**/*.cjs", "**/*.mjs", "**/*.ts", "**/*.tsx"],
    rules: { "no-restricted-imports": ["error", routerInternals] },
  },
  {
    files: PATCHES.flatMap((patch) => patch.modules),
    rules: { "no-restricted-imports": "off" },
  },
  {
    // The wiring module is the one place that may load the demo backend.
    files: ["core/api.ts"],
    rules: { "import/no-restricted-paths": ["error", { zones: zones.filter((z) => z.from !== "./demo") }] },
  },
  {
    // Every browser test takes `test` from the fixtures, which check each screen it reaches with axe.
    files: ["e2e/**/*.spec.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        { paths: [{ name: "@playwright/test", importNames: ["test"], message: "Import `test` from ./fixtures." }] },
      ],
    },
  },
  {
    files: ["**/*.test.ts", "**/*.test.tsx", "jest/**", "__tests__/**"],
    rules: { "import/no-restricted-paths": "off" },
  },
]);
