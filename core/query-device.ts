// The query cache hears of the browser's focus and network by itself; on the phone the app tells it, from the app's
// state (in front or not) and the device's network.
import NetInfo from "@react-native-community/netinfo";
import { focusManager, onlineManager, type NetworkMode } from "@tanstack/react-query";
import { AppState } from "react-native";

/**
 * Reads go out whatever the network says: one tried offline fails and says so at once, as before, instead of
 * waiting unseen for a connection.
 */
export const READ_NETWORK_MODE: NetworkMode = "always";

export function followDevice(): void {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener("change", (state) => setFocused(state === "active"));
    return () => subscription.remove();
  });
  // A state not known yet (null) counts as connected: only a known loss of the network is one.
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
}
