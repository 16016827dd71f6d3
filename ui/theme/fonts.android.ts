import { faceFiles } from "./face-files";
import type { FaceKey } from "./tokens";

// The eleven faces are built into the Android app (the expo-font entry of app.config.ts), each registered under its
// face key, so nothing is loaded at start: the start-up gate waits only for the signed-in state.
export const fontFiles = Object.fromEntries(
  Object.entries(faceFiles).map(([key, file]) => [key, `${file}.ttf`]),
) as { readonly [K in FaceKey]: string };

const BUILT_IN: [boolean, Error | null] = [true, null];

/** Gives `[loaded, error]` like the font loader: the built-in faces are there from the first draw. */
export function useAppFonts(): [boolean, Error | null] {
  return BUILT_IN;
}

/** Built in, every one: nothing to fetch after the first screen. */
export function loadOtherFaces(): void {}
