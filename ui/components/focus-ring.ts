import { Platform, type TextStyle, type ViewStyle } from "react-native";

/**
 * For inputs that show focus themselves (a border in the theme's focus colour): the browser's own ring would cover
 * it. Only these drop the ring; every other control keeps it for keyboard users. An outline width of 0 does not
 * hide the browser's "auto" ring, so the style is "none", which RN's style types do not list.
 */
export const ownFocusRing = (Platform.OS === "web" ? { outlineStyle: "none" } : {}) as TextStyle;

/**
 * For rows inside a block that clips them to its rounded corners (the settings groups): the browser's ring drawn
 * just inside the row, where the block cannot cut it off.
 */
export const insetFocusRing: ViewStyle = Platform.OS === "web" ? { outlineOffset: -3 } : {};
