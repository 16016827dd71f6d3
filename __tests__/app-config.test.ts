import fs from "node:fs";
import path from "node:path";

import type { ConfigContext, ExpoConfig } from "expo/config";

import type * as AppConfigModule from "../app.config";
import { SHARE_HOST } from "../demo/share";

const root = path.resolve(__dirname, "..");
const eas = JSON.parse(fs.readFileSync(path.join(root, "eas.json"), "utf8")) as {
  build: Record<string, { env?: Record<string, string> }>;
};

const KEYS = ["PELORA_VARIANT", "PELORA_API_URL", "PELORA_SHARE_HOST", "EXPO_PUBLIC_PELORA_MOCK"];
const saved = Object.fromEntries(KEYS.map((k) => [k, process.env[k]]));

afterEach(() => {
  for (const key of KEYS) {
    if (saved[key] === undefined) delete process.env[key];
    else process.env[key] = saved[key];
  }
});

/** Evaluates app.config.ts the way the build does, under the given build environment only. */
function appConfig(env: Record<string, string> = {}): ExpoConfig {
  for (const key of KEYS) delete process.env[key];
  Object.assign(process.env, env);
  let make: typeof AppConfigModule.default | undefined;
  jest.isolateModules(() => {
    make = jest.requireActual<typeof AppConfigModule>("../app.config").default;
  });
  if (!make) throw new Error("app.config.ts did not load");
  return make({ config: {}, projectRoot: root, staticConfigPath: null, packageJsonPath: null } as ConfigContext);
}

const shareFilter = (config: ExpoConfig) =>
  config.android?.intentFilters?.find((f) => f.data && [f.data].flat().some((d) => d.scheme === "https"));

describe("app.config.ts", () => {
  it("gives Android the app's own icon files, which exist", () => {
    const config = appConfig();
    const icon = config.android?.adaptiveIcon;
    expect(icon?.backgroundColor).toBe("#064cf8");
    for (const file of [config.icon, icon?.foregroundImage, icon?.monochromeImage]) {
      expect(file).toMatch(/^\.\/assets\/brand\/.+\.png$/);
      expect(fs.existsSync(path.join(root, file as string))).toBe(true);
    }
  });

  it("opens the demo's share links in the app unless the build names another share host", () => {
    const demoHost = new URL(SHARE_HOST).host;
    expect(shareFilter(appConfig())).toEqual({
      action: "VIEW",
      autoVerify: true,
      category: ["BROWSABLE", "DEFAULT"],
      data: [{ scheme: "https", host: demoHost, pathPrefix: "/e/" }],
    });
    expect(shareFilter(appConfig({ PELORA_SHARE_HOST: "go.pelora.ae" }))?.data).toEqual([
      { scheme: "https", host: "go.pelora.ae", pathPrefix: "/e/" },
    ]);
  });

  it.each(["https://go.pelora.ae", "go.pelora.ae/e", "localhost", "go pelora.ae"])(
    "refuses the share host %p, which no link filter can match",
    (host) => {
      expect(() => appConfig({ PELORA_SHARE_HOST: host })).toThrow(/PELORA_SHARE_HOST must be a bare host name/);
    },
  );

  it("blocks the permissions the app never uses", () => {
    expect(appConfig().android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        "android.permission.SYSTEM_ALERT_WINDOW",
        "android.permission.VIBRATE",
        "android.permission.READ_CALENDAR",
        "android.permission.WRITE_CALENDAR",
      ]),
    );
  });

  describe("the server address of a production build", () => {
    it.each([
      ["not set", {}, /\(it is not set\)/],
      ["plain HTTP", { PELORA_API_URL: "http://api.pelora.ae" }, /\(it is "http:\/\/api\.pelora\.ae"\)/],
      ["not a URL", { PELORA_API_URL: "api.pelora.ae" }, /\(it is "api\.pelora\.ae"\)/],
    ])("stops the build when it is %s", (_name, env, detail) => {
      const build = () => appConfig({ PELORA_VARIANT: "production", ...env });
      expect(build).toThrow(/A production build needs the server's address: set PELORA_API_URL to its https origin/);
      expect(build).toThrow(detail);
    });

    it("passes an https origin to the app", () => {
      const config = appConfig({ PELORA_VARIANT: "production", PELORA_API_URL: "https://api.pelora.ae" });
      expect(config.extra?.apiUrl).toBe("https://api.pelora.ae");
    });

    it.each([
      ["a demo build", { PELORA_VARIANT: "production", EXPO_PUBLIC_PELORA_MOCK: "1" }],
      ["a development build", { PELORA_VARIANT: "development" }],
      ["a build with no variant", {}],
    ])("is not needed by %s", (_name, env) => {
      expect(appConfig(env).extra?.apiUrl).toBeUndefined();
    });
  });

  describe("the EAS build profiles", () => {
    const profileEnv = (name: string) => {
      expect(eas.build).toHaveProperty(name);
      return eas.build[name]?.env ?? {};
    };

    it.each(["development", "preview"])("builds %s with nothing more set", (profile) => {
      const env = profileEnv(profile);
      expect(() => appConfig(env)).not.toThrow();
    });

    it("builds production only once the server's https address is given", () => {
      const env = profileEnv("production");
      expect(() => appConfig(env)).toThrow(/PELORA_API_URL/);
      expect(() => appConfig({ ...env, PELORA_API_URL: "https://api.pelora.ae" })).not.toThrow();
    });
  });
});
