import { Platform } from "react-native";

import { prefetchScreen, setScreenCode } from "../core/screen-code";
import { redirectSystemPath } from "../screens/account/links/redirect-system-path";
import { RootLayout } from "../screens/account/shell/root-layout";
import { keepScreenCodeReloadable } from "../screens/account/shell/screen-code-reload";

// The web fetches each screen's code when the screen first opens: the start-up screens' and a shared event link's
// code is fetched ahead, the first screen's now and the splash's next ones while it plays.
if (Platform.OS === "web") {
  setScreenCode({
    "/": () => import("./index"),
    "/landing": () => import("./landing"),
    "/home": () => import("./(tabs)/home"),
    "/host": () => import("./host/index"),
    "/events/[slug]": () => import("./events/[slug]"),
  });
  // A shared event link opens the event's page.
  prefetchScreen(redirectSystemPath({ path: window.location.pathname }) ?? "/");
  // Before any screen under this layout first loads, so a screen whose code fails to load can load it again.
  keepScreenCodeReloadable();
}

export { RootErrorBoundary as ErrorBoundary } from "../screens/account/shell/error-boundary";
export default RootLayout;
