import { Platform } from "react-native";

/**
 * A button that shows it is the one on (an attendance mark, the chosen row of a list). The phone reads the
 * selected state; the browser allows that state on tabs and options only, and reads a button's as pressed.
 */
export function chosenState(on: boolean): { "aria-pressed"?: boolean; "aria-selected"?: boolean } {
  return Platform.OS === "web" ? { "aria-pressed": on } : { "aria-selected": on };
}
