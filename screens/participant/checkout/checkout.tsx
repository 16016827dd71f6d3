import { useQueryClient } from "@tanstack/react-query";
import { Redirect, router } from "expo-router";
import { useEffect, useRef } from "react";
import { StyleSheet, View, type ScrollView } from "react-native";

import { showAlert } from "../../../core/alert";
import { api } from "../../../core/api";
import { useAuth } from "../../../core/auth";
import { useBackGuard } from "../../../core/back-guard";
import { openWhatsApp } from "../../../core/device";
import { aed, aedFromFils, prettyPhone } from "../../../core/format";
import { dismissStack, goBack, pushOnce, useInFront } from "../../../core/navigation";
import { useEvent, useMe } from "../../../core/queries";
import type { EventDetail } from "../../../core/records";
import {
  Body,
  Button,
  Callout,
  Card,
  Checkbox,
  ErrorLine,
  Footer,
  HoldTimer,
  Icon,
  KeyValue,
  LinkButton,
  Screen,
  Text,
  TopBar,
  useCountdown,
} from "../../../ui";
import { useTheme } from "../../../ui/theme";
import { EventSummaryCard } from "../../../ui/components/event-cards";
import { QueryState } from "../../../ui/components/query-state";
import { usePayment } from "../payment/use-payment";
import { walletName } from "../payment/payment";
import { checkoutPath, useCheckoutFlow } from "./checkout-flow";
import type { Blocked, CheckoutNavigation } from "./checkout-flow";
import { ConfirmingOverlay } from "./confirming-overlay";
import { PayOption } from "./pay-option";

export type CheckoutProps = { slug: string };

const navigation: CheckoutNavigation = {
  toConfirmation: (reference) => {
    // Back from the confirmation must not land on a spent checkout.
    dismissStack();
    router.push(`/bookings/${reference}/confirmed`);
  },
  toPaymentFailed: (slug, holdEnd) =>
    router.push({ pathname: "/payment-failed", params: { slug, until: String(holdEnd) } }),
  toOtp: (params) => router.push({ pathname: "/otp", params }),
  back: goBack,
};

function payLabel(blocked: Blocked | null, price: string): string {
  if (blocked === "full") return "Event full";
  if (blocked === "closed") return "Booking closed";
  return `Pay ${price}`;
}

export function Checkout({ slug }: CheckoutProps) {
  const { status } = useAuth();
  if (status === "signedOut") {
    return <Redirect href={{ pathname: "/sign-in", params: { next: checkoutPath(slug) } }} />;
  }
  return <CheckoutScreen slug={slug} />;
}

function CheckoutScreen({ slug }: CheckoutProps) {
  const { data: event, isPending, error, refetch } = useEvent(slug);

  if (!event) {
    return (
      <Screen>
        <TopBar onBack={goBack} title="Review & pay" onDark />
        <QueryState
          isPending={isPending}
          error={error}
          refetch={() => void refetch()}
          notFoundTitle="This event is not available"
        />
      </Screen>
    );
  }
  return <CheckoutForm slug={slug} event={event} />;
}

function CheckoutForm({ slug, event }: { slug: string; event: EventDetail }) {
  const t = useTheme();
  const { data: user } = useMe();
  const { pay, unavailable } = usePayment();
  const queryClient = useQueryClient();
  // A reply that lands after the user left the checkout opens nothing over another screen.
  const isShown = useInFront();
  const flow = useCheckoutFlow({
    slug,
    user,
    api,
    pay,
    payUnavailable: unavailable,
    queryClient,
    nav: navigation,
    alert: showAlert,
    isShown,
  });
  // The overlay takes every touch while a completed payment is confirmed; Android's back must not take the page
  // away either, or the outcome of a payment already made is never shown.
  useBackGuard({ enabled: flow.confirming });
  const secondsLeft = useCountdown(flow.holdEnd);
  // A hold fixed its amount when it was made, and a hold paid for is what was charged: a price the host changed
  // since is not what this spot costs. Once a hold has run out, the next one takes the event's price again.
  const spot = flow.unconfirmed ?? (flow.held && secondsLeft > 0 ? flow.held : null);
  const price = spot ? aedFromFils(spot.amount_fils) : aed(event.price_aed);
  const policy = event.policy;

  // Pay sits in the bar under the page, and the page ends with its notices (the policy message, then the error):
  // each refusal scrolls them up above the bar, where the user is looking.
  const page = useRef<ScrollView>(null);
  useEffect(() => {
    if (flow.notices > 0) page.current?.scrollToEnd({ animated: true });
  }, [flow.notices]);

  return (
    <Screen>
      <TopBar onBack={goBack} title="Review & pay" onDark />
      <Body ref={page}>
        {flow.held ? <HoldTimer secondsLeft={secondsLeft} /> : null}

        <EventSummaryCard
          ev={event}
          lines={[`${event.date_label} · ${event.time_label}`, `Hosted by ${event.organizer.name}`]}
        />

        <Card>
          <View style={styles.cardHead}>
            <Text variant="title">Your details</Text>
            <LinkButton onPress={() => pushOnce("/profile/edit")}>Edit</LinkButton>
          </View>
          <KeyValue k="Name" v={user?.full_name ?? ""} />
          <KeyValue k="Email" v={user?.email || "—"} />
          <KeyValue k="Mobile" v={prettyPhone(user?.phone) || "—"} />
        </Card>

        <View accessibilityRole="radiogroup" accessibilityLabel="Payment method" style={{ gap: t.space[3] }}>
          <Text variant="title">Pay with</Text>
          <PayOption
            selected={flow.method === "wallet"}
            onPress={() => flow.chooseMethod("wallet")}
            mark="GPay"
            label={walletName}
          />
          <PayOption
            selected={flow.method === "card"}
            onPress={() => flow.chooseMethod("card")}
            mark="Card"
            label="Debit or credit card"
            note="You enter card details on the secure Stripe page"
          />
        </View>

        <Card>
          <KeyValue k="1 × ticket" v={price} keyMuted={false} />
          <KeyValue k="Booking fee" v="AED 0" valueMuted />
          <KeyValue k="Total" v={price} total />
        </Card>

        <View style={{ gap: t.space[2] }}>
          <Checkbox
            checked={flow.ticked}
            onChange={flow.setTicked}
            accessibilityLabel={`${policy.title}. ${policy.text}`}
          >
            <Text>
              <Text variant="bodyStrong">{`${policy.title}.`}</Text> {policy.text}
            </Text>
          </Checkbox>
          {flow.policyMessage ? <ErrorLine>{flow.policyMessage}</ErrorLine> : null}
        </View>

        {flow.error ? <Callout tone="danger">{flow.error}</Callout> : null}
        {flow.unconfirmed ? (
          <Button
            variant="secondary"
            block
            iconLeft="message-circle"
            onPress={() => void openWhatsApp(flow.unconfirmed?.reference)}
          >
            Message us on WhatsApp
          </Button>
        ) : null}
      </Body>
      <Footer raised>
        <Button
          variant="accent"
          size="lg"
          block
          loading={flow.busy}
          disabled={flow.confirming || flow.blocked !== null || flow.unconfirmed !== null}
          onPress={() => void flow.startPayment()}
        >
          {payLabel(flow.blocked, price)}
        </Button>
        <View style={[styles.secure, { gap: t.space[2] }]}>
          <Icon name="lock" size={14} color={t.colors.inkMuted} />
          <Text variant="caption" muted>
            Payments by Stripe. We never store your card.
          </Text>
        </View>
      </Footer>
      {flow.confirming ? <ConfirmingOverlay /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  cardHead: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  secure: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
});
