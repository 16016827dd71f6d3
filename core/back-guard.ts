// Android's system back (the key, or the edge swipe) on screens that are left only through their own controls.
// The stack's `gestureEnabled: false` covers iOS alone.
import { useFocusEffect } from "expo-router";
import { useCallback } from "react";
import { BackHandler } from "react-native";

export type BackGuardOptions = {
  /** Off while the screen has nothing of its own to leave by (a loading or failed read): back works as usual. */
  enabled?: boolean;
  /** What back does instead, when anything; otherwise the press is swallowed. */
  onBack?: () => void;
};

export function useBackGuard({ enabled = true, onBack }: BackGuardOptions = {}): void {
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      // The navigator's own listener is in place before any screen draws (the stack waits for start-up); this one,
      // added later, is asked first, so the stack never sees the press.
      const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
        onBack?.();
        return true;
      });
      return () => subscription.remove();
    }, [enabled, onBack]),
  );
}
