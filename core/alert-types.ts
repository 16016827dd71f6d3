// Shared by the phone's alert and the web's own dialog, so callers are checked against both.

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: "cancel" | "destructive";
};

/** An alert the app draws itself, first in line. */
export type OpenAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };
