// "/host/events": the host's own events in three groups, and where a new event is started.
import { useState } from "react";
import { RefreshControl, View } from "react-native";

import { pushOnce } from "../../../core/navigation";
import { useOrganizer, useOrganizerEvents } from "../../../core/queries";
import type { OrganizerEvent } from "../../../core/records";
import { useRoleSwitch } from "../../../core/role-switch";
import { Body, Button, Callout, Screen, SegmentedTabs, StateView, Text, TitleRow, type ChipItem } from "../../../ui";
import { EventRow } from "../../../ui/components/event-cards";
import { useTheme } from "../../../ui/theme";
import { salesLine, StateBadge, useEventState } from "./event-state";
import { hostEventPath, NEW_EVENT_PATH } from "./paths";

export type HostEventGroup = "upcoming" | "draft" | "past";

const GROUPS: readonly ChipItem[] = [
  ["upcoming", "Upcoming"],
  ["draft", "Drafts"],
  ["past", "Past"],
];

export const HOST_EVENTS_EMPTY: Record<HostEventGroup, { title: string; text: string }> = {
  upcoming: {
    title: "No upcoming events",
    text: "Create an event, check the details, then publish it so people can book.",
  },
  draft: { title: "No drafts", text: "New events start here. Nobody sees a draft until you publish it." },
  past: { title: "No past events yet", text: "Events you ran show up here, with who came and how they rated it." },
};

const PAUSED_TEXT = "You cannot create, edit or publish events for now. Message us on WhatsApp to sort it out.";

const isGroup = (value: string): value is HostEventGroup => value === "upcoming" || value === "draft" || value === "past";

export function Row({ event }: { event: OrganizerEvent }) {
  const state = useEventState(event);
  return (
    <EventRow
      ev={event}
      meta={[`${event.date_label} · ${event.time_label}`, salesLine(event)]}
      footer={<StateBadge info={state} />}
      footerLabel={state.label}
      onPress={() => pushOnce(hostEventPath(event.id))}
    />
  );
}

export function HostEvents() {
  const t = useTheme();
  const { data: account } = useOrganizer();
  const { join, busy } = useRoleSwitch();
  const [group, setGroup] = useState<HostEventGroup>("upcoming");
  const [refreshing, setRefreshing] = useState(false);
  const list = useOrganizerEvents(group);

  const canManage = account?.can_manage_events === true;

  const refresh = async () => {
    setRefreshing(true);
    try {
      await list.refetch();
    } finally {
      setRefreshing(false);
    }
  };

  let content;
  if (list.isPending) {
    content = <StateView kind="loading" title="Loading events" />;
  } else if (list.isError) {
    // An older list is not shown once a read has failed: the rows could be out of date.
    content = (
      <StateView
        kind="error"
        title="Could not load your events"
        text="Check your connection and try again."
        actionLabel="Try again"
        onAction={() => void refresh()}
      />
    );
  } else if (list.data.length > 0) {
    content = (
      <View style={{ gap: t.space[3] }}>
        {list.data.map((event) => (
          <Row key={event.id} event={event} />
        ))}
      </View>
    );
  } else {
    const empty = HOST_EVENTS_EMPTY[group];
    const offerNew = canManage && group !== "past";
    content = (
      <StateView
        title={empty.title}
        text={empty.text}
        actionLabel={offerNew ? "Create an event" : undefined}
        onAction={offerNew ? () => pushOnce(NEW_EVENT_PATH) : undefined}
      />
    );
  }

  return (
    <Screen topInset>
      <View style={{ gap: t.space[4], paddingHorizontal: t.space[4], paddingTop: t.space[4] }}>
        <TitleRow
          actions={
            <>
              <Button
                variant="secondary"
                size="sm"
                iconLeft="arrow-left-right"
                loading={busy === "join"}
                onPress={() => void join()}
              >
                Join events
              </Button>
              {canManage ? (
                <Button variant="primary" size="sm" iconLeft="plus" onPress={() => pushOnce(NEW_EVENT_PATH)}>
                  New
                </Button>
              ) : null}
            </>
          }
        >
          <Text variant="display" accessibilityRole="header">
            Your events
          </Text>
        </TitleRow>
        {account?.status === "suspended" ? (
          <Callout tone="warning" title="Hosting is paused">
            {account.review_note || PAUSED_TEXT}
          </Callout>
        ) : null}
        <SegmentedTabs value={group} onChange={(value) => isGroup(value) && setGroup(value)} items={GROUPS} />
      </View>
      <Body
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[t.colors.primary]}
            tintColor={t.colors.primary}
          />
        }
      >
        {content}
      </Body>
    </Screen>
  );
}
