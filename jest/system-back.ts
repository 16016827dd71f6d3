// Android's system back, as the platform delivers it: the key and the edge swipe both reach the app as this event.
import { act } from "@testing-library/react-native";
import { BackHandler, DeviceEventEmitter } from "react-native";

/** Presses the system back; gives whether it would have left the app (no listener took it). */
export async function pressSystemBack(): Promise<boolean> {
  const exit = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => undefined);
  try {
    await act(async () => {
      DeviceEventEmitter.emit("hardwareBackPress");
    });
    return exit.mock.calls.length > 0;
  } finally {
    exit.mockRestore();
  }
}
