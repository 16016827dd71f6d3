import { Platform, type ViewStyle } from "react-native";

/**
 * The web ignores `hitSlop`, so there a small control's reach is padding around what it draws, given back by an
 * equal negative margin so that nothing moves. Put it on the pressable, and the control's border or fill on a view
 * inside it. Nothing on the phone, where `hitSlop` does the same.
 */
export function webReach(vertical: number, horizontal: number): ViewStyle | undefined {
  if (Platform.OS !== "web") return undefined;
  return {
    paddingVertical: vertical,
    marginVertical: -vertical,
    paddingHorizontal: horizontal,
    marginHorizontal: -horizontal,
  };
}
