/*
 * Checks how the app settings are built from the build's extra values and how the module-level
 * config picks them up. The first group calls makeConfig and apiBaseOf directly with hand-made
 * values. The second group prepares the mocked Expo constants or the environment flag and then
 * loads a fresh copy of the module, because config and apiBase are computed once, at load.
 */
import type * as ConfigModule from "./config";
import { apiBaseOf, makeConfig } from "./config";

const mockExpoConfig: { extra?: Record<string, unknown> } = {};
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: {
    // A getter over one shared object: a value a test puts in its extra field is seen by the next
    // load, without mocking again.
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));

const DEFAULTS = {
  variant: "development",
  apiUrl: "http://localhost:8000",
  mock: false,
  appleMerchantId: "merchant.io.corvane.pelora",
  googleWebClientId: "",
  googleIosClientId: "",
  whatsappNumber: "+97140000000",
  whatsappDisplay: "+971 4 000 0000",
  termsUrl: "https://api.pelora.app/terms/",
  urlScheme: "pelora",
};

describe("makeConfig", () => {
  it.each([
    ["no extra values at all", undefined],
    ["null extra values", null],
    ["an empty set", {}],
    // What app.config.ts passes when the build's environment sets nothing.
    ["every key undefined", { variant: undefined, apiUrl: undefined, termsUrl: undefined, whatsappNumber: undefined }],
  ])("holds every default with %s", (_name, extra) => {
    const config = makeConfig(extra, false);
    expect(config).toEqual(DEFAULTS);
    expect(apiBaseOf(config)).toBe("http://localhost:8000/api/v1");
  });

  // Trailing slashes go first and the empty check comes after, so "/" becomes "" and falls back to
  // the localhost origin just as "" does.
  it.each([
    ["https://api.pelora.ae", "https://api.pelora.ae/api/v1"],
    ["https://api.pelora.ae/", "https://api.pelora.ae/api/v1"],
    ["https://api.pelora.ae///", "https://api.pelora.ae/api/v1"],
    ["", "http://localhost:8000/api/v1"],
    ["/", "http://localhost:8000/api/v1"],
  ])("takes the origin %p as the base %p", (apiUrl, base) => {
    expect(apiBaseOf(makeConfig({ apiUrl }, false))).toBe(base);
  });

  it("keeps an empty text for every key but the origin", () => {
    const config = makeConfig({ googleWebClientId: "", whatsappDisplay: "", termsUrl: "", variant: "" }, false);
    expect(config).toMatchObject({ googleWebClientId: "", whatsappDisplay: "", termsUrl: "", variant: "" });
  });

  // The given "other" is dropped because makeConfig writes the scheme as a constant and does not
  // look it up.
  it("takes given values over the defaults, but never the URL scheme", () => {
    const config = makeConfig({ whatsappNumber: "+971501112222", variant: "production", urlScheme: "other" }, true);
    expect(config).toMatchObject({ whatsappNumber: "+971501112222", variant: "production", mock: true, urlScheme: "pelora" });
  });
});

describe("config", () => {
  const load = (): typeof ConfigModule => {
    let loaded: typeof ConfigModule | undefined;
    // A separate module registry makes the module body run again; a plain require would return the
    // copy already evaluated by the import above. The callback runs synchronously, so loaded is
    // set before the return.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof ConfigModule>("./config");
    });
    return loaded as typeof ConfigModule;
  };
  const env = process.env.EXPO_PUBLIC_PELORA_MOCK;
  afterEach(() => {
    process.env.EXPO_PUBLIC_PELORA_MOCK = env;
    delete mockExpoConfig.extra;
  });

  it("reads the build's extra values", () => {
    mockExpoConfig.extra = { apiUrl: "https://api.pelora.ae/", googleWebClientId: "web-id" };
    const { config, apiBase } = load();
    expect(config).toMatchObject({ apiUrl: "https://api.pelora.ae", googleWebClientId: "web-id", mock: false });
    expect(apiBase).toBe("https://api.pelora.ae/api/v1");
  });

  // The flag is compared strictly with the text "1", so "true" leaves the demo backend off. It has
  // to be set before load(), which evaluates that comparison.
  it.each([
    ["1", true],
    ["true", false],
    [undefined, false],
  ])("turns the demo backend on only for the build flag %p", (flag, mock) => {
    if (flag === undefined) delete process.env.EXPO_PUBLIC_PELORA_MOCK;
    else process.env.EXPO_PUBLIC_PELORA_MOCK = flag;
    expect(load().config.mock).toBe(mock);
  });
});
