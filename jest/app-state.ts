// What the phone tells the app about itself: the app sent to the background and brought back (time passing there
// while Android holds the JS timers), and the device's network lost and back.
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from "@react-native-community/netinfo";
import { act } from "@testing-library/react-native";
import { AppState, type AppStateStatus } from "react-native";

const appListeners = new Set<(state: AppStateStatus) => void>();
const netListeners = new Set<NetInfoChangeHandler>();
let current: AppStateStatus = "active";

// The preset's and the package's stand-ins take listeners and never call them; these keep them, per test file.
function install() {
  jest.mocked(AppState.addEventListener).mockImplementation((type, listener) => {
    if (type !== "change") return { remove: () => undefined };
    appListeners.add(listener);
    return { remove: () => void appListeners.delete(listener) };
  });
  Object.defineProperty(AppState, "currentState", { configurable: true, get: () => current });
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    netListeners.add(listener);
    return () => void netListeners.delete(listener);
  });
}
install();
beforeEach(() => {
  current = "active";
  install();
});

async function changeTo(state: AppStateStatus) {
  current = state;
  await act(async () => appListeners.forEach((listener) => listener(state)));
}

export const sendToBackground = () => changeTo("background");
export const bringToFront = () => changeTo("active");

/** The clock moves on and no timer runs, as while Android holds an app's timers; needs the fake timers. */
export function jumpClock(ms: number): void {
  jest.setSystemTime(Date.now() + ms);
}

/** Background, `ms` of the clock, then in front again. */
export async function awayFor(ms: number): Promise<void> {
  await sendToBackground();
  jumpClock(ms);
  await bringToFront();
}

async function network(isConnected: boolean) {
  const state = { type: isConnected ? "wifi" : "none", isConnected, isInternetReachable: isConnected, details: null };
  await act(async () => netListeners.forEach((listener) => listener(state as NetInfoState)));
}

export const loseNetwork = () => network(false);
export const regainNetwork = () => network(true);
