// Every alert of the app goes through here, so that the web build can draw its own dialog in Alert's place.
import { Alert } from "react-native";

import type { AlertButton, OpenAlert } from "./alert-types";

export type { AlertButton, OpenAlert } from "./alert-types";

/** Shows a native alert at once; without buttons the platform's single OK button closes it. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** On the phone the system draws every alert: none waits for the app. */
export function useOpenAlert(): OpenAlert | null {
  return null;
}

/** Only alerts the app draws itself are answered through here. */
export function answerAlert(_id: number, _button: AlertButton): void {}
