import type { FocusEvent } from "react";
import { Platform } from "react-native";

/**
 * For a side-scrolling rail: the control that takes the focus scrolls fully into view. The browser leaves a control
 * that is partly shown where it is, so a card at the rail's edge would be focused with most of it out of sight.
 * Nothing on the phone, whose screen reader scrolls to what it reads.
 */
export const revealFocused: object =
  Platform.OS === "web"
    ? {
        onFocus: (e: FocusEvent<HTMLElement>) => {
          const target = e.target as HTMLElement | null;
          target?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
        },
      }
    : {};
