/**
 * On the web a drawing is an SVG element, which takes the native props as unknown attributes; react-native-web
 * passes on `aria-hidden` only as the boolean true (the glyph set's own "true" text is dropped).
 */
export const decorative = { "aria-hidden": true } as const;
