import type { ConfigContext, ExpoConfig } from "expo/config";

// A real build sets these through the environment; unset keys fall back to the app's own defaults.
const env = process.env;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Pelora",
  slug: "pelora",
  version: "1.0.0",
  scheme: "pelora",
  orientation: "portrait",
  userInterfaceStyle: "automatic",
  android: {
    package: "io.corvane.pelora",
  },
  web: {
    output: "single",
    bundler: "metro",
  },
  plugins: [
    // On the web each screen's code loads when it is first opened, so the first paint waits only for the shell.
    ["expo-router", { root: "./routes", asyncRoutes: { web: true, default: "development" } }],
    "expo-secure-store",
    "expo-font",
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
