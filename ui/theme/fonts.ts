import { useFonts } from "expo-font";

import type { FaceKey } from "./tokens";

// Where the faces are neither built in (Android) nor served as woff2 (the web), the font loader registers each file
// at start, every weight and style as its own family under the key that text styles name.
export const fontFiles: { readonly [K in FaceKey]: number } = {
  "Barlow-400": require("../../assets/fonts/barlow-latin-400-normal.ttf"),
  "Barlow-500": require("../../assets/fonts/barlow-latin-500-normal.ttf"),
  "Barlow-600": require("../../assets/fonts/barlow-latin-600-normal.ttf"),
  "Barlow-700": require("../../assets/fonts/barlow-latin-700-normal.ttf"),
  "Barlow-800Italic": require("../../assets/fonts/barlow-latin-800-italic.ttf"),
  "Barlow-900Italic": require("../../assets/fonts/barlow-latin-900-italic.ttf"),
  "DMSans-400": require("../../assets/fonts/dm-sans-latin-400-normal.ttf"),
  "DMSans-400Italic": require("../../assets/fonts/dm-sans-latin-400-italic.ttf"),
  "DMSans-500": require("../../assets/fonts/dm-sans-latin-500-normal.ttf"),
  "DMSans-600": require("../../assets/fonts/dm-sans-latin-600-normal.ttf"),
  "DMSans-700": require("../../assets/fonts/dm-sans-latin-700-normal.ttf"),
};

/**
 * Loads the eleven faces. Gives `[loaded, error]` like the font loader; start-up should wait until one of the two is
 * set, since a face that fails to load only falls back to the platform font.
 */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontFiles);
}

/** The loader above takes all eleven at once: there are no others to fetch after the first screen. */
export function loadOtherFaces(): void {}
