import type { FaceKey } from "./tokens";

/** Each face's file under assets/fonts, without its extension: the Latin subsets of Barlow and DM Sans. */
export const faceFiles: { readonly [K in FaceKey]: string } = {
  "Barlow-400": "barlow-latin-400-normal",
  "Barlow-500": "barlow-latin-500-normal",
  "Barlow-600": "barlow-latin-600-normal",
  "Barlow-700": "barlow-latin-700-normal",
  "Barlow-800Italic": "barlow-latin-800-italic",
  "Barlow-900Italic": "barlow-latin-900-italic",
  "DMSans-400": "dm-sans-latin-400-normal",
  "DMSans-400Italic": "dm-sans-latin-400-italic",
  "DMSans-500": "dm-sans-latin-500-normal",
  "DMSans-600": "dm-sans-latin-600-normal",
  "DMSans-700": "dm-sans-latin-700-normal",
};

export const faceKeys = Object.keys(faceFiles) as FaceKey[];
