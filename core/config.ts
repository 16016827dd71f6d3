import Constants from "expo-constants";

export type AppConfig = {
  variant: string;
  /** The server origin, without a trailing "/". */
  apiUrl: string;
  /** The in-app demo backend answers in the server's place. */
  mock: boolean;
  appleMerchantId: string;
  googleWebClientId: string;
  googleIosClientId: string;
  whatsappNumber: string;
  whatsappDisplay: string;
  termsUrl: string;
  urlScheme: string;
};

const DEFAULT_API_URL = "http://localhost:8000";

function text(extra: Record<string, unknown>, key: string, fallback: string): string {
  const value = extra[key];
  return typeof value === "string" ? value : fallback;
}

/** Builds the settings from the build's extra values; a missing value takes its default. */
export function makeConfig(extra: Record<string, unknown> | null | undefined, mock: boolean): AppConfig {
  const values = extra ?? {};
  // Only the origin treats an empty text as unset: the other keys keep what the build says, even "".
  const apiUrl = text(values, "apiUrl", "").replace(/\/+$/, "");
  return {
    variant: text(values, "variant", "development"),
    apiUrl: apiUrl === "" ? DEFAULT_API_URL : apiUrl,
    mock,
    appleMerchantId: text(values, "appleMerchantId", "merchant.io.corvane.pelora"),
    googleWebClientId: text(values, "googleWebClientId", ""),
    googleIosClientId: text(values, "googleIosClientId", ""),
    whatsappNumber: text(values, "whatsappNumber", "+97140000000"),
    whatsappDisplay: text(values, "whatsappDisplay", "+971 4 000 0000"),
    termsUrl: text(values, "termsUrl", "https://api.pelora.app/terms/"),
    urlScheme: "pelora",
  };
}

export function apiBaseOf(appConfig: AppConfig): string {
  return `${appConfig.apiUrl}/api/v1`;
}

// Read exactly like this, so that the bundler folds it and a live build leaves the demo backend out.
const mockBuild = process.env.EXPO_PUBLIC_PELORA_MOCK === "1";

export const config: AppConfig = makeConfig(Constants.expoConfig?.extra, mockBuild);

export const apiBase: string = apiBaseOf(config);
