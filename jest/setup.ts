import { readFileSync } from "node:fs";
import { join } from "node:path";

// Every Dubai date must come from the fixed offset, never the machine's zone.
if (process.env.TZ === undefined || process.env.TZ === "Asia/Dubai") {
  throw new Error("Run the unit tests under a time zone other than Dubai's (npm run test:unit sets one).");
}

// expo-router loads this tiny ESM-only package, which the preset does not transform; its one function, in CommonJS.
jest.mock("standard-navigation", () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({ type: "standard", version: 1, NavigatorContent }),
}));

// Under the React Native export condition lucide-react-native resolves to ES module files (.mjs), which the preset
// does not transform; the glyph modules that the kit imports are pointed at the package's CommonJS build instead.
const mockLucide = join(__dirname, "..", "node_modules", "lucide-react-native", "dist", "cjs");
const kitGlyphs = readFileSync(join(__dirname, "..", "ui", "icons", "glyphs.ts"), "utf8");
for (const [, mockName] of kitGlyphs.matchAll(/"lucide-react-native\/icons\/([a-z0-9-]+)"/g)) {
  jest.mock(`lucide-react-native/icons/${mockName}`, () => jest.requireActual(`${mockLucide}/icons/${mockName}.js`));
}
jest.mock("lucide-react-native", () => jest.requireActual(`${mockLucide}/lucide-react-native.js`));

// Google sign-in's native module is absent under jest; the library ships a stand-in for it.
jest.requireActual(join(__dirname, "..", "node_modules", "@react-native-google-signin", "google-signin", "jest", "build", "jest", "setup.js"));

// The date and time dialogs are native modules on Android; under jest they answer as if dismissed.
for (const picker of ["NativeModuleDatePicker", "NativeModuleTimePicker", "NativeModuleMaterialDatePicker", "NativeModuleMaterialTimePicker"]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${picker}`, () => ({
    __esModule: true,
    default: { open: async () => ({ action: "dismissedAction" }), dismiss: async () => true },
  }));
}

// The network's state is a native module; the package ships its stand-in (connected, and no changes unless told).
jest.mock("@react-native-community/netinfo", () => jest.requireActual("@react-native-community/netinfo/jest/netinfo-mock.js"));
