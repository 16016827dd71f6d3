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

  describe("the server address and share host of a production build", () => {
    const RELEASE = { PELORA_VARIANT: "production", PELORA_API_URL: "https://api.pelora.ae", PELORA_SHARE_HOST: "go.pelora.ae" };
    const NO_SERVER = /A production build needs the server's address: set PELORA_API_URL to its https origin/;
    const NO_SHARE_HOST = /A production build needs the share links' host: set PELORA_SHARE_HOST .*\(it is not set; the demo's is pelora\.example\)/;

    it.each([
      ["no server address", { PELORA_API_URL: "" }, NO_SERVER, /\(it is not set\)/],
      ["a plain-HTTP server", { PELORA_API_URL: "http://api.pelora.ae" }, NO_SERVER, /\(it is "http:\/\/api\.pelora\.ae"\)/],
      ["a server that is not a URL", { PELORA_API_URL: "api.pelora.ae" }, NO_SERVER, /\(it is "api\.pelora\.ae"\)/],
      // Its App Links would be declared for the demo's host, which verifies nothing for the store app.
      ["no share host", { PELORA_SHARE_HOST: "" }, NO_SHARE_HOST, /go\.example\.com/],
    ])("stops the build with %s", (_name, env, problem, detail) => {
      const build = () => appConfig({ ...RELEASE, ...env });
      expect(build).toThrow(problem);
      expect(build).toThrow(detail);
    });

    it("names both settings at once when neither is given", () => {
      const build = () => appConfig({ PELORA_VARIANT: "production" });
      expect(build).toThrow(NO_SERVER);
      expect(build).toThrow(NO_SHARE_HOST);
    });

    it("passes the https origin to the app and verifies links for the named share host", () => {
      const config = appConfig(RELEASE);
      expect(config.extra?.apiUrl).toBe("https://api.pelora.ae");
      expect(shareFilter(config)?.data).toEqual([{ scheme: "https", host: "go.pelora.ae", pathPrefix: "/e/" }]);
    });

    it.each([
      ["a demo build", { PELORA_VARIANT: "production", EXPO_PUBLIC_PELORA_MOCK: "1" }],
      ["a development build", { PELORA_VARIANT: "development" }],
      ["a build with no variant", {}],
    ])("is not needed by %s", (_name, env) => {
      const config = appConfig(env);
      expect(config.extra?.apiUrl).toBeUndefined();
      expect(shareFilter(config)?.data).toEqual([{ scheme: "https", host: new URL(SHARE_HOST).host, pathPrefix: "/e/" }]);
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

    it("builds production only once the server's https address and the share host are given", () => {
      const env = profileEnv("production");
      const given = { PELORA_API_URL: "https://api.pelora.ae", PELORA_SHARE_HOST: "go.pelora.ae" };
      expect(() => appConfig(env)).toThrow(/PELORA_API_URL/);
      expect(() => appConfig({ ...env, PELORA_API_URL: given.PELORA_API_URL })).toThrow(/PELORA_SHARE_HOST/);
      expect(() => appConfig({ ...env, PELORA_SHARE_HOST: given.PELORA_SHARE_HOST })).toThrow(/PELORA_API_URL/);
      expect(() => appConfig({ ...env, ...given })).not.toThrow();
    });
  });
});
