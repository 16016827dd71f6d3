import { Platform, type TextStyle } from "react-native";

/**
 * For inputs that show focus themselves (a border in the theme's focus colour): the browser's own ring would cover
 * it. Only these drop the ring; every other control keeps it for keyboard users. An outline width of 0 does not
 * hide the browser's "auto" ring, so the style is "none", which RN's style types do not list.
 */
export const ownFocusRing = (Platform.OS === "web" ? { outlineStyle: "none" } : {}) as TextStyle;
