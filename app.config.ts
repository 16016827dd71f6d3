import type { ConfigContext, ExpoConfig } from "expo/config";

// A real build sets these through the environment; unset keys fall back to the app's own defaults.
const env = process.env;

// The demo backend's share links (https://pelora.example/e/<slug>); a real build names the server's share host.
const DEFAULT_SHARE_HOST = "pelora.example";

const HOST_NAME = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+$/i;

function shareHost(): string {
  const host = env.PELORA_SHARE_HOST || DEFAULT_SHARE_HOST;
  if (!HOST_NAME.test(host)) {
    throw new Error(`PELORA_SHARE_HOST must be a bare host name such as ${DEFAULT_SHARE_HOST} (no scheme, no path); got "${host}".`);
  }
  return host;
}

function isHttpsOrigin(value: string): boolean {
  try {
    return new URL(value).protocol === "https:";
  } catch {
    return false;
  }
}

// A store build that talks to a server must name it and its share host: the app's own fallback origin is a plain-HTTP
// development address that no phone can reach, and the demo's share host verifies no App Links for the store app,
// so every share link would open the browser. Demo builds answer from the app itself and share the demo's links.
function releaseProblems(): string[] {
  if (env.PELORA_VARIANT !== "production" || env.EXPO_PUBLIC_PELORA_MOCK === "1") return [];
  const problems: string[] = [];
  const origin = env.PELORA_API_URL;
  if (!origin || !isHttpsOrigin(origin)) {
    problems.push(
      "A production build needs the server's address: set PELORA_API_URL to its https origin, e.g. https://api.example.com " +
        (origin ? `(it is "${origin}").` : "(it is not set)."),
    );
  }
  if (!env.PELORA_SHARE_HOST) {
    problems.push(
      "A production build needs the share links' host: set PELORA_SHARE_HOST to the host name that serves " +
        "/.well-known/assetlinks.json for the app, e.g. go.example.com (it is not set; the demo's is " +
        `${DEFAULT_SHARE_HOST}).`,
    );
  }
  return problems;
}

const appConfig = (config: ConfigContext["config"]): ExpoConfig => ({
  ...config,
  name: "Pelora",
  slug: "pelora",
  version: "1.0.0",
  scheme: "pelora",
  orientation: "portrait",
  userInterfaceStyle: "automatic",
  icon: "./assets/brand/icon.png",
  android: {
    package: "io.corvane.pelora",
    adaptiveIcon: {
      foregroundImage: "./assets/brand/adaptive-icon-foreground.png",
      monochromeImage: "./assets/brand/adaptive-icon-monochrome.png",
      backgroundColor: "#064cf8",
    },
    // Share links open the event in the app; the share host publishes /.well-known/assetlinks.json to verify it.
    intentFilters: [
      {
        action: "VIEW",
        autoVerify: true,
        category: ["BROWSABLE", "DEFAULT"],
        data: [{ scheme: "https", host: shareHost(), pathPrefix: "/e/" }],
      },
    ],
    // The template's overlay and vibration permissions, which nothing uses, and the calendar plugin's: the app only
    // opens the system's new-event dialog, which needs neither.
    blockedPermissions: [
      "android.permission.SYSTEM_ALERT_WINDOW",
      "android.permission.VIBRATE",
      "android.permission.READ_CALENDAR",
      "android.permission.WRITE_CALENDAR",
    ],
  },
  web: {
    output: "single",
    bundler: "metro",
  },
  plugins: [
    // On the web each screen's code loads when it is first opened, so the first paint waits only for the shell.
    ["expo-router", { root: "./routes", asyncRoutes: { web: true, default: "development" } }],
    "expo-secure-store",
    [
      "expo-font",
      {
        // The faces are built into the Android app rather than loaded at start. Each becomes a family of its own named
        // by its face key, the name text styles use (a plain font file would be known by its file name instead).
        android: {
          fonts: (
            [
              ["Barlow-400", "barlow-latin-400-normal", 400, "normal"],
              ["Barlow-500", "barlow-latin-500-normal", 500, "normal"],
              ["Barlow-600", "barlow-latin-600-normal", 600, "normal"],
              ["Barlow-700", "barlow-latin-700-normal", 700, "normal"],
              ["Barlow-800Italic", "barlow-latin-800-italic", 800, "italic"],
              ["Barlow-900Italic", "barlow-latin-900-italic", 900, "italic"],
              ["DMSans-400", "dm-sans-latin-400-normal", 400, "normal"],
              ["DMSans-400Italic", "dm-sans-latin-400-italic", 400, "italic"],
              ["DMSans-500", "dm-sans-latin-500-normal", 500, "normal"],
              ["DMSans-600", "dm-sans-latin-600-normal", 600, "normal"],
              ["DMSans-700", "dm-sans-latin-700-normal", 700, "normal"],
            ] as const
          ).map(([fontFamily, file, weight, style]) => ({
            fontFamily,
            fontDefinitions: [{ path: `./assets/fonts/${file}.ttf`, weight, style }],
          })),
        },
      },
    ],
    ["expo-splash-screen", { backgroundColor: "#064cf8", image: "./assets/brand/splash-monogram.png", imageWidth: 112 }],
    "expo-status-bar",
    "@react-native-community/datetimepicker",
    [
      "@stripe/stripe-react-native",
      { merchantIdentifier: env.PELORA_APPLE_MERCHANT_ID ?? "merchant.io.corvane.pelora", enableGooglePay: true },
    ],
    "@react-native-google-signin/google-signin",
    [
      "expo-calendar",
      { calendarPermission: "Pelora adds the events you book to your calendar." },
    ],
    [
      "expo-image-picker",
      {
        photosPermission: "Pelora uses your photos for your profile picture and documents.",
        cameraPermission: "Pelora uses the camera for your profile picture and documents.",
        // Photos only: the app never records video or sound.
        microphonePermission: false,
      },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: {
    variant: env.PELORA_VARIANT,
    apiUrl: env.PELORA_API_URL,
    appleMerchantId: env.PELORA_APPLE_MERCHANT_ID,
    googleWebClientId: env.PELORA_GOOGLE_WEB_CLIENT_ID,
    googleIosClientId: env.PELORA_GOOGLE_IOS_CLIENT_ID,
    whatsappNumber: env.PELORA_WHATSAPP_NUMBER,
    whatsappDisplay: env.PELORA_WHATSAPP_DISPLAY,
    termsUrl: env.PELORA_TERMS_URL,
  },
});

export default ({ config }: ConfigContext): ExpoConfig => {
  const problems = releaseProblems();
  if (problems.length > 0) throw new Error(problems.join("\n"));
  return appConfig(config);
};
