import { useNavigation, useNavigationContainerRef, useRoute, type ErrorBoundaryProps } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useState, type ReactElement } from "react";
import { StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ERROR_MESSAGES } from "../../../core/errors";
import { goBack } from "../../../core/navigation";
import { isScreenCodeFailure } from "../../../core/screen-code";
import { Body, Button, Screen, StateView, TopBar } from "../../../ui";
import { ThemeProvider, useTheme } from "../../../ui/theme";
import { Caught } from "./caught";
import { reloadFailedScreenCode } from "./screen-code-reload";

type NavState = { routes: readonly NavRoute[] };
type NavRoute = { key: string; state?: NavState };

/** The screens held by the navigator of the route `key`, anywhere in the tree. */
function screensOf(state: NavState | undefined, key: string): NavState | undefined {
  for (const route of state?.routes ?? []) {
    if (route.key === key) return route.state;
    const found = screensOf(route.state, key);
    if (found) return found;
  }
  return undefined;
}

/** The tree with the navigator of the route `key` holding `screens` again; null when that route has gone. */
function withScreens(state: NavState, key: string, screens: NavState): NavState | null {
  let changed = false;
  const routes = state.routes.map((route) => {
    if (changed) return route;
    if (route.key === key) {
      changed = true;
      return { ...route, state: screens };
    }
    const inner = route.state ? withScreens(route.state, key, screens) : null;
    if (!inner) return route;
    changed = true;
    return { ...route, state: inner };
  });
  return changed ? { ...state, routes } : null;
}

function useRouteKey(): string | undefined {
  try {
    return useRoute().key;
  } catch {
    return undefined;
  }
}

/**
 * Whether the failed screen stands on a stack with somewhere to go back to. A tab has its tab bar, and the root's
 * boundary stands outside every navigator.
 */
function useCanLeave(): boolean {
  try {
    const navigation = useNavigation();
    return navigation.getState()?.type === "stack" && navigation.canGoBack();
  } catch {
    return false;
  }
}

/**
 * What a screen or a stack that failed to draw shows in its place. The error itself is never shown: its message and
 * stack mean nothing to the user and may carry what the screen held.
 */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const t = useTheme();
  const container = useNavigationContainerRef();
  const routeKey = useRouteKey();
  const canLeave = useCanLeave();
  // Code that could not be fetched is the connection's doing, and saying so tells the user what to fix.
  const offline = isScreenCodeFailure(error);
  // A stack that failed is gone with its navigator, and the router forgets its screens soon after. They are read
  // while they are still known, so that "Try again" opens the same screens rather than the stack's first one.
  const [held] = useState(() =>
    routeKey && container.isReady() ? screensOf(container.getRootState() as NavState, routeKey) : undefined,
  );
  const [busy, setBusy] = useState(false);

  const tryAgain = async () => {
    setBusy(true);
    // A screen whose code did not load fetches it first, so it draws at once rather than on a blank frame.
    await reloadFailedScreenCode();
    setBusy(false);
    if (routeKey && held && container.isReady()) {
      const restored = withScreens(container.getRootState() as NavState, routeKey, held);
      if (restored) container.resetRoot(restored as Parameters<typeof container.resetRoot>[0]);
    }
    await retry();
  };

  return (
    <Screen topInset={!canLeave}>
      {canLeave ? <TopBar onBack={goBack} /> : null}
      <Body center gap={0}>
        <StateView
          kind="error"
          title={offline ? "This screen could not load" : "Something went wrong"}
          text={offline ? ERROR_MESSAGES.network : "This screen could not open."}
        />
        {/* The panel's own action cannot show that it waits; this one sits where that one would. */}
        <Button
          variant="secondary"
          iconLeft="refresh-cw"
          loading={busy}
          onPress={() => void tryAgain()}
          accessibilityHint="Opens this screen again"
          style={[styles.action, { marginTop: -t.space[8] }]}
        >
          Try again
        </Button>
      </Body>
    </Screen>
  );
}

/**
 * The root layout's boundary stands outside the root layout, so outside its providers: it brings the theme and the
 * safe area itself. The signed-in state lives in the client's token store, which a fault in the tree never touches.
 */
export function RootErrorBoundary(props: ErrorBoundaryProps) {
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <RootStatusBar />
        <ErrorBoundary {...props} />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

function RootStatusBar() {
  const { scheme } = useTheme();
  return <StatusBar style={scheme === "dark" ? "light" : "dark"} />;
}

/**
 * Each screen of the root stack behind a boundary of its own, inside the providers and the stack: a screen that
 * fails leaves the cache, the signed-in state and the screens below it as they were, and Back still leaves it.
 */
export function screenBoundary({ children }: { children: ReactElement }): ReactElement {
  return <Caught fallback={ErrorBoundary}>{children}</Caught>;
}

const styles = StyleSheet.create({ action: { alignSelf: "center" } });
