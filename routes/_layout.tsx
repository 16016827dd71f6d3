import { Platform } from "react-native";

import { prefetchScreen, setScreenCode } from "../core/screen-code";
import { RootLayout } from "../screens/account/shell/root-layout";

// The web fetches each screen's code when the screen first opens: the start-up screens' code is fetched ahead, the
// first screen's now and the splash's next ones while it plays.
if (Platform.OS === "web") {
  setScreenCode({
    "/": () => import("./index"),
    "/landing": () => import("./landing"),
    "/home": () => import("./(tabs)/home"),
    "/host": () => import("./host/index"),
  });
  prefetchScreen(window.location.pathname);
}

export { RootErrorBoundary as ErrorBoundary } from "../screens/account/shell/error-boundary";
export default RootLayout;
