// "/host": the one place that decides where a host of each review status belongs. Draft and rejected hosts go to
// the onboarding, approved ones to their events; everyone else gets a card of their own here.
import { useQueryClient } from "@tanstack/react-query";
import { Redirect } from "expo-router";
import { useState } from "react";
import { Platform, RefreshControl } from "react-native";

import { api } from "../../../core/api";
import { openWhatsApp } from "../../../core/device";
import { isApiError } from "../../../core/errors";
import { pushOnce } from "../../../core/navigation";
import { useOrganizer } from "../../../core/queries";
import { reads } from "../../../core/query-keys";
import { isKnown, type OrganizerAccount } from "../../../core/records";
import { explainHostError, useRoleSwitch } from "../../../core/role-switch";
import {
  BigMark,
  Body,
  Button,
  Callout,
  ChoiceCard,
  Footer,
  Heading,
  Screen,
  StateView,
  Text,
  TopBar,
} from "../../../ui";
import { QueryState } from "../../../ui/components/query-state";
import { useTheme } from "../../../ui/theme";
import { TAB_STATUSES } from "../shell/host-tabs-layout";

export function HostHome() {
  const { data: account, error, isPending, refetch } = useOrganizer();
  const { join, busy } = useRoleSwitch();

  // A cached record wins over a failed later read.
  if (account?.status === "draft" || account?.status === "rejected") return <Redirect href="/host/onboarding" />;
  if (account?.status === "approved") return <Redirect href="/host/events" />;

  let content;
  if (account) {
    content =
      account.status === "submitted" ? (
        <Reviewing account={account} refetch={refetch} />
      ) : (
        // Suspended, or a status this app does not know yet: hosting is not open.
        <Suspended account={account} />
      );
  } else if (isApiError(error, "not_organizer")) {
    content = <StartHosting />;
  } else {
    content = <QueryState isPending={isPending} error={error} refetch={() => void refetch()} />;
  }

  return (
    <Screen>
      <TopBar
        logo
        action={
          <Button
            variant="ghost"
            size="sm"
            iconLeft="arrow-left-right"
            loading={busy === "join"}
            onPress={() => void join()}
          >
            Join events
          </Button>
        }
      />
      {content}
    </Screen>
  );
}

export function StartHosting() {
  const cache = useQueryClient();
  const [loading, setLoading] = useState(false);

  const start = async () => {
    setLoading(true);
    try {
      // The new draft account makes the home forward to the onboarding.
      cache.setQueryData(reads.organizer().queryKey, await api.organizer.create());
    } catch (error) {
      explainHostError(error);
    } finally {
      setLoading(false);
    }
  };

  return (
    <Body center>
      <Heading
        title="Host on Pelora"
        sub="Set up your profile, get verified, then publish your own events. It takes about ten minutes."
      />
      <ChoiceCard
        accent
        icon="megaphone"
        title="Start hosting"
        text="Your answers save as you go."
        loading={loading}
        onPress={() => void start()}
      />
    </Body>
  );
}

// A browser has no pull-to-refresh, so the card offers a button there instead.
const CAN_PULL = Platform.OS !== "web";

export function Reviewing({ account, refetch }: { account: OrganizerAccount; refetch: () => Promise<unknown> }) {
  const t = useTheme();
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await refetch();
    } catch {
      // The cached account stays; the card is unchanged.
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <Body
      center
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={t.colors.primary} />
      }
    >
      <BigMark icon="hourglass" />
      <Heading
        title="We're reviewing your profile"
        sub="Thanks, we have everything. Our team checks every host by hand, usually within a working day. We will email you when it is done."
      />
      <Callout tone="info" title="What happens next">
        {CAN_PULL
          ? "Once you are approved, you can create events, publish them and see who is coming. Pull down to check for news."
          : "Once you are approved, you can create events, publish them and see who is coming."}
      </Callout>
      {CAN_PULL ? null : (
        <Button variant="secondary" iconLeft="refresh-cw" loading={refreshing} onPress={() => void refresh()}>
          Check for news
        </Button>
      )}
      <Text variant="caption" muted center>
        {`Submitted as ${account.name}`}
      </Text>
      <Button variant="secondary" iconLeft="message-circle" onPress={() => void openWhatsApp()}>
        Questions? Message us
      </Button>
    </Body>
  );
}

export function Suspended({ account }: { account: OrganizerAccount }) {
  return (
    <>
      <Body center>
        <StateView
          kind="error"
          title="Hosting is paused"
          text="You cannot create, edit or publish events for now. People who booked can still see their events."
        />
        {account.review_note !== "" ? (
          <Callout tone="warning" title="A note from our team">
            {account.review_note}
          </Callout>
        ) : null}
      </Body>
      <Footer>
        <Button variant="primary" size="lg" block iconLeft="message-circle" onPress={() => void openWhatsApp()}>
          Message us on WhatsApp
        </Button>
        {/* A status the app does not know is not let into the tabs, so it gets no button that leads nowhere. */}
        {isKnown(TAB_STATUSES, account.status) ? (
          <Button variant="secondary" size="lg" block iconLeft="calendar" onPress={() => pushOnce("/host/events")}>
            See your events
          </Button>
        ) : null}
      </Footer>
    </>
  );
}
