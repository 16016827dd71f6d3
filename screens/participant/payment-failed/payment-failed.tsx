import { router } from "expo-router";

import { backOr, dismissStack } from "../../../core/navigation";
import { Body, Button, Callout, Footer, HoldTimer, Screen, StateView, TopBar, useCountdown } from "../../../ui";
import { walletName } from "../payment/payment";
import { holdEndFrom } from "./hold-end";

export type PaymentFailedProps = {
  /** The event's slug, for a fresh checkout when there is none to go back to. */
  slug?: string;
  /** The hold's end in ms since the epoch, as decimal text. */
  until?: string;
};

export function PaymentFailed({ slug, until }: PaymentFailedProps) {
  const secondsLeft = useCountdown(holdEndFrom(until));

  // The checkout below still holds the spot, the method and the tick: going back keeps all three.
  const retry = () => backOr(slug ? `/checkout/${slug}` : "/home");

  const home = () => {
    dismissStack();
    router.replace("/home");
  };

  return (
    <Screen>
      <TopBar onBack={retry} title="Review & pay" onDark />
      <Body>
        <StateView kind="error" title="Payment did not go through" text="Your bank declined the payment. No money was taken." />
        <HoldTimer secondsLeft={secondsLeft} />
        <Callout tone="info" title="What you can do">
          {`Try again, use another card, or switch to ${walletName}. If it keeps failing, your bank can tell you why.`}
        </Callout>
      </Body>
      <Footer>
        <Button variant="primary" size="lg" block iconLeft="refresh-cw" onPress={retry}>
          Try again
        </Button>
        <Button variant="ghost" block onPress={home}>
          Back to home
        </Button>
      </Footer>
    </Screen>
  );
}
