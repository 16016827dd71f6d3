// Android draws the app edge to edge, so the window no longer shrinks for the keyboard: the page gives way itself.
import { createContext, useContext, useEffect, useState } from "react";
import { Keyboard, Platform } from "react-native";

/**
 * The keyboard's height above the system bars, as Android reports it (0 while it is down). The keyboard also covers
 * the navigation bar below it, which the bottom safe-area inset measures.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() =>
    Platform.OS === "android" && Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0,
  );
  useEffect(() => {
    if (Platform.OS !== "android") return;
    const shown = Keyboard.addListener("keyboardDidShow", (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener("keyboardDidHide", () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** Whether the keyboard is up over the page: the page's footer then no longer touches the navigation bar. */
export const KeyboardUpContext = createContext(false);

export function useKeyboardUp(): boolean {
  return useContext(KeyboardUpContext);
}
