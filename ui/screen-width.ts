import { useWindowDimensions } from "react-native";

/** The window width in points; readers draw again when the window changes size. */
export function useScreenWidth(): number {
  return useWindowDimensions().width;
}
