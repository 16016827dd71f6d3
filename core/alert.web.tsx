// react-native-web's Alert does nothing, so the web build draws its own dialog: same title, message and buttons,
// in the same order, with the role a screen reader and the browser tests look for.
import { useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text, View, useColorScheme } from "react-native";

import type { AlertButton } from "./alert-types";

export type { AlertButton } from "./alert-types";

type OpenAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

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

const snapshot = () => queue;

/** Opens the in-app dialog; alerts that come while one is open wait their turn, as on the phone. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: "OK" }];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

function close(id: number, button: AlertButton): void {
  // A second tap that lands before the dialog is gone must not run the action twice.
  if (!queue.some((alert) => alert.id === id)) return;
  publish(queue.filter((alert) => alert.id !== id));
  button.onPress?.();
}

/** Mounted once by the root layout, above every screen. */
export function AlertHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  const dark = useColorScheme() === "dark";
  const current = open[0];
  if (!current) return null;
  const colors = dark ? darkColors : lightColors;
  return (
    <View style={[styles.backdrop, { backgroundColor: colors.backdrop }]}>
      <View
        accessible
        role="alertdialog"
        aria-modal
        aria-label={current.title}
        style={[styles.card, { backgroundColor: colors.card }]}
      >
        <Text role="heading" style={[styles.title, { color: colors.text }]}>
          {current.title}
        </Text>
        {current.message ? <Text style={[styles.message, { color: colors.muted }]}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              aria-label={button.text}
              onPress={() => close(current.id, button)}
              style={styles.button}
            >
              <Text
                style={[
                  styles.buttonText,
                  { color: button.style === "destructive" ? colors.danger : colors.action },
                  button.style === "cancel" ? styles.cancelText : null,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const lightColors = { backdrop: "rgba(0,0,0,0.45)", card: "#ffffff", text: "#111111", muted: "#444444", action: "#1F4FFF", danger: "#C62828" };
const darkColors = { backdrop: "rgba(0,0,0,0.6)", card: "#1E1E1E", text: "#F5F5F5", muted: "#C8C8C8", action: "#8FA8FF", danger: "#FF8A80" };

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center", padding: 24, zIndex: 1000 },
  card: { width: "100%", maxWidth: 360, borderRadius: 12, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: "600" },
  message: { fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: "row", flexWrap: "wrap", justifyContent: "flex-end", gap: 8, marginTop: 4 },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: "center", justifyContent: "center" },
  buttonText: { fontSize: 15, fontWeight: "600" },
  cancelText: { fontWeight: "400" },
});
