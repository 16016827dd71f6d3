import { spawnSync } from "node:child_process";
import path from "node:path";

const root = path.resolve(__dirname, "..");

type Request = [platform: string, origin: string, moduleName: string];
type Transform = { inlineRequires?: boolean; experimentalImportSupport?: boolean };
type Loaded = {
  cacheVersion: string;
  nativeTabsMd: string | null;
  resolved: string[];
  transform: Record<string, Transform>;
};

// Loads metro.config.js in a plain Node process, as the bundler does, and asks its resolver where each request goes
// ("as usual" when it hands the request on to the bundler's own resolution).
const PROBE = `
const path = require("node:path");
const config = require("./metro.config.js");
const requests = JSON.parse(process.argv[1]);
const handedOn = { type: "handedOn" };
const resolved = requests.map(([platform, origin, moduleName]) => {
  const context = { originModulePath: path.resolve(origin), resolveRequest: () => handedOn };
  const result = config.resolver.resolveRequest(context, moduleName, platform);
  return result === handedOn ? "as usual" : path.relative(process.cwd(), result.filePath);
});
const nativeTabsMd = process.env.EXPO_ROUTER_DISABLE_NATIVE_TABS_MD ?? null;
(async () => {
  const transform = {};
  for (const platform of ["web", "android"]) {
    const options = { dev: false, hot: false, platform, type: "module" };
    transform[platform] = (await config.transformer.getTransformOptions([], options, async () => [])).transform;
  }
  process.stdout.write(JSON.stringify({ cacheVersion: config.cacheVersion, nativeTabsMd, resolved, transform }));
})();
`;

/** metro.config.js loaded with EXPO_PUBLIC_PELORA_MOCK as given (undefined: unset). */
function loadConfig(mock: string | undefined, requests: Request[] = []): Loaded {
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.EXPO_PUBLIC_PELORA_MOCK;
  delete env.EXPO_ROUTER_DISABLE_NATIVE_TABS_MD;
  if (mock !== undefined) env.EXPO_PUBLIC_PELORA_MOCK = mock;
  const run = spawnSync(process.execPath, ["-e", PROBE, JSON.stringify(requests)], {
    cwd: root,
    env,
    encoding: "utf8",
    timeout: 20000,
  });
  if (run.status !== 0) throw new Error(`metro.config.js did not load:\n${run.stderr}`);
  return JSON.parse(run.stdout) as Loaded;
}

const ROUTER = "node_modules/expo-router/build/fork/NavigationContainer.js";
const QR_LOGO = "node_modules/react-native-qrcode-svg/src/LogoSVG/index.native.js";
const WORKLETS_USER = "node_modules/@expo/ui/src/State/optionalWorklets.ts";

describe("metro.config.js", () => {
  // Two builds on one machine share the transform cache, whose key leaves out the inlined demo switch.
  it("keys the transform cache on the build mode", () => {
    const demo = loadConfig("1").cacheVersion;
    const live = loadConfig(undefined).cacheVersion;
    expect(demo).not.toBe(live);
    expect(loadConfig("0").cacheVersion).toBe(live);
    expect(loadConfig("1").cacheVersion).toBe(demo);
  });

  // Expo's CLI reads the switch after loading the config and then swaps the converter for its stub.
  it("turns off the router's Material Symbols icons, whose font the phone would carry", () => {
    expect(loadConfig(undefined).nativeTabsMd).toBe("1");
  });

  // Evaluating every module an import names at start kept a phone's browser busy for a second before the first screen.
  it("evaluates a module where it is first used on the web, and keeps the phone's setting", () => {
    const { transform } = loadConfig("1");
    expect(transform.web).toEqual({ experimentalImportSupport: true, inlineRequires: true });
    expect(transform.android).toEqual({ experimentalImportSupport: true, inlineRequires: false });
  });

  const cases: [mode: "live" | "demo", ...Request, string][] = [
    ["live", "android", "core/api.ts", "../demo/server", "metro/demo-stub.js"],
    ["live", "web", "core/api.ts", "../demo/server", "metro/demo-stub.js"],
    ["demo", "android", "core/api.ts", "../demo/server", "as usual"],
    ["demo", "web", "core/api.ts", "../demo/server", "as usual"],
    ["live", "web", ROUTER, "./useLinking", "screens/account/shell/browser-history.web.ts"],
    ["demo", "web", ROUTER, "./useLinking", "screens/account/shell/browser-history.web.ts"],
    ["live", "android", ROUTER, "./useLinking", "as usual"],
    ["live", "web", "core/api.ts", "./useLinking", "as usual"],
    ["live", "android", WORKLETS_USER, "react-native-worklets", "metro/unlinked-stub.js"],
    ["demo", "android", "screens/any.tsx", "react-native-reanimated", "metro/unlinked-stub.js"],
    ["live", "web", "screens/any.tsx", "react-native-reanimated", "as usual"],
    ["live", "android", QR_LOGO, "react-native-svg/css", "metro/qr-logo-stub.js"],
    ["live", "web", QR_LOGO, "react-native-svg/css", "as usual"],
    ["live", "android", "ui/art.tsx", "react-native-svg/css", "as usual"],
    ["live", "android", "screens/host/event-detail/event-qr.tsx", "react-native-qrcode-svg", "as usual"],
  ];

  it("sends each request where the build's mode and platform need it", () => {
    const answers = new Map<string, string>();
    for (const mode of ["live", "demo"] as const) {
      const mine = cases.filter((c) => c[0] === mode);
      const { resolved } = loadConfig(mode === "demo" ? "1" : undefined, mine.map(([, ...r]) => r.slice(0, 3) as Request));
      mine.forEach((c, i) => answers.set(c.join(" "), resolved[i] ?? "nothing"));
    }
    const got = cases.map((c) => [...c.slice(0, 4), answers.get(c.join(" "))]);
    expect(got).toEqual(cases.map((c) => [...c.slice(0, 4), c[4]]));
  });
});
