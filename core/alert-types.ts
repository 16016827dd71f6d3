// Shared by the phone's alert and the web's own dialog, so callers are checked against both.

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: "cancel" | "destructive";
};
