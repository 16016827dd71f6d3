const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const { swappedModule } = require("./metro/history-swap");
const { phoneStub } = require("./metro/phone-build");
const { checkRouterPatches, installedRouter } = require("./metro/router-patches");

// The router's native tabs can draw Material Symbols icons; its converter brings a 976 KB font into the phone's
// assets, and the app has no native tabs. Expo's CLI swaps the converter for a stub under this switch; it is set here
// so that every build (export, development server, EAS) gets it.
process.env.EXPO_ROUTER_DISABLE_NATIVE_TABS_MD = "1";

const config = getDefaultConfig(__dirname);

// A build without the demo backend must not carry its code, accounts and data: the one import of
// demo/server from the wiring module resolves to an empty stub instead.
const demoOn = process.env.EXPO_PUBLIC_PELORA_MOCK === "1";
const demoEntry = path.join(__dirname, "demo", "server");

// The transform cache's key leaves out inlined EXPO_PUBLIC_ values, and the cache is shared by every build on the
// machine: each mode keeps transforms of its own, so a demo build never picks up a live build's core/config.ts.
config.cacheVersion = `${config.cacheVersion ?? ""}+${demoOn ? "demo" : "live"}`;

// The app patches a few of the router's internals; every build stops when a file they rely on has changed.
checkRouterPatches(installedRouter(__dirname));

const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // In the browser, the router's link to the history is the app's own: one entry per screen the user moved forward to.
  const swapped = swappedModule(platform, moduleName, path.dirname(context.originModulePath), __dirname);
  if (swapped) return { type: "sourceFile", filePath: swapped };
  if (!demoOn && moduleName.endsWith("demo/server")) {
    const target = path.resolve(path.dirname(context.originModulePath), moduleName);
    if (target === demoEntry) {
      return { type: "sourceFile", filePath: path.join(__dirname, "metro", "demo-stub.js") };
    }
  }
  const stub = platform === "web" ? null : phoneStub(moduleName, path.dirname(context.originModulePath));
  if (stub) return { type: "sourceFile", filePath: stub };
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

// On the web a module is evaluated where it is first used, not when the module that imports it is: a phone's browser
// otherwise spends its first seconds evaluating every screen's kit, icons and the demo's host desk before drawing the
// first screen. The phone build keeps Expo's own setting.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = (upstreamTransformOptions && (await upstreamTransformOptions(entryPoints, options, getDependenciesOf))) ?? {};
  if (options.platform !== "web") return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
