/** Props that hide a decorative drawing (a glyph, a gradient) from screen readers on Android. */
export const decorative = { accessibilityElementsHidden: true, importantForAccessibility: "no-hide-descendants" } as const;
