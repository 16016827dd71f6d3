// Every alert of the app goes through here, so that the web build can draw its own dialog in Alert's place.
import { Alert } from "react-native";

import type { AlertButton } from "./alert-types";

export type { AlertButton } from "./alert-types";

/** Shows a native alert at once; without buttons the platform's single OK button closes it. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Only the web build draws alerts itself; on the phone the system does. */
export function AlertHost(): null {
  return null;
}
