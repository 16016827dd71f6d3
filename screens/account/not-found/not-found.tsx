import { Redirect, router, usePathname } from "expo-router";
import { useEffect } from "react";

import { backOr } from "../../../core/navigation";
import { Body, Screen, StateView, TopBar } from "../../../ui";
import { rewriteAddress } from "./page-address";

// A link that is no screen of its own (the payment sheet's return): the app stays where it was, as the phone does
// with a link it drops, or starts as usual when the link opened it.
function DroppedLink() {
  const below = router.canGoBack();
  useEffect(() => {
    if (below) router.back();
  }, [below]);
  return below ? null : <Redirect href="/" />;
}

export function NotFound() {
  const pathname = usePathname();
  const rewritten = rewriteAddress(pathname);
  if (rewritten === null) return <DroppedLink />;
  if (rewritten !== pathname) return <Redirect href={rewritten} />;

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
