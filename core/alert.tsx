// Every alert of the app goes through here, so that the web build can draw its own dialog in Alert's place.
import { Alert } from "react-native";

import type { AlertButton, OpenAlert } from "./alert-types";

export type { AlertButton, OpenAlert } from "./alert-types";

/**
 * Shows a native alert at once; without buttons the platform's single OK button closes it. Android's back closes
 * a dialog the way its cancel button would; one without a cancel button waits for an answer, since back cannot
 * tell which of its buttons the user meant.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (!buttons || buttons.length === 0) {
    // The only button closes the dialog: back does the same.
    Alert.alert(title, message, buttons, { cancelable: true });
    return;
  }
  const cancel = buttons.find((button) => button.style === "cancel");
  Alert.alert(
    title,
    message,
    buttons,
    cancel ? { cancelable: true, onDismiss: () => cancel.onPress?.() } : { cancelable: false },
  );
}

/** On the phone the system draws every alert: none waits for the app. */
export function useOpenAlert(): OpenAlert | null {
  return null;
}

/** Only alerts the app draws itself are answered through here. */
export function answerAlert(_id: number, _button: AlertButton): void {}
