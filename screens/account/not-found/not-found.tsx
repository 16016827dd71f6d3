import { Redirect, router, usePathname } from "expo-router";
import { Platform } from "react-native";

import { Body, Screen, StateView, TopBar } from "../../../ui";
import { backOr } from "../../../core/navigation";
import { redirectSystemPath } from "../links/redirect-system-path";

export function NotFound() {
  const pathname = usePathname();
  // The browser hands the page's address straight to the router, so a share link lands here first.
  const rewritten = Platform.OS === "web" ? redirectSystemPath({ path: pathname }) : pathname;
  if (rewritten && rewritten !== pathname) return <Redirect href={rewritten} />;

  return (
    <Screen>
      <TopBar onBack={() => backOr("/")} />
      <Body center>
        <StateView
          kind="empty"
          title="Nothing here"
          text="That link does not point to anything in the app."
          actionLabel="Back to home"
          onAction={() => router.replace("/")}
        />
      </Body>
    </Screen>
  );
}
