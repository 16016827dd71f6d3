// react-native-web's Alert does nothing, so the web build queues its alerts here and the app shell draws the first
// in line as its own dialog (core draws nothing: the dialog wears the theme, which core may not reach).
import { useSyncExternalStore } from "react";

import type { AlertButton, OpenAlert } from "./alert-types";

export type { AlertButton, OpenAlert } from "./alert-types";

let queue: OpenAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: OpenAlert[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const first = () => queue[0] ?? null;

/**
 * Queues the in-app dialog; alerts that come while one is open wait their turn, as on the phone. The same alert
 * asked for again while it still waits or shows (a second press of what opened it) is not shown twice.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (queue.some((alert) => alert.title === title && alert.message === message)) return;
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: "OK" }];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

/** The alert first in line, or null when none waits. */
export function useOpenAlert(): OpenAlert | null {
  return useSyncExternalStore(subscribe, first, first);
}

/** Closes the alert by one of its buttons, then runs the button's action. */
export function answerAlert(id: number, button: AlertButton): void {
  // A second tap that lands before the dialog is gone must not run the action twice.
  if (!queue.some((alert) => alert.id === id)) return;
  publish(queue.filter((alert) => alert.id !== id));
  button.onPress?.();
}
