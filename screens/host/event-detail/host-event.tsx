// "/host/events/{id}": where a host runs one event: its state and sales, the actions the server allows, the key
// facts, and the people who booked with their attendance.
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { RefreshControl, StyleSheet, View } from "react-native";

import { showAlert } from "../../../core/alert";
import { mockServer } from "../../../core/api";
import { shareEvent } from "../../../core/device";
import { errorMessage } from "../../../core/errors";
import { aed, aedFromFils } from "../../../core/format";
import { hostBack, pushOnce } from "../../../core/navigation";
import { useOrganizerEvent, useRegistrants } from "../../../core/queries";
import { queryKeys } from "../../../core/query-keys";
import type { OrganizerAccount, OrganizerEvent } from "../../../core/records";
import {
  Body,
  Button,
  Callout,
  Card,
  CoverBadge,
  IconButton,
  InfoList,
  Screen,
  StateView,
  StatTile,
  Tag,
  Text,
  TopBar,
} from "../../../ui";
import { EventCover } from "../../../ui/components/event-cards";
import { QueryState } from "../../../ui/components/query-state";
import { useTheme } from "../../../ui/theme";
import { EventStateBadge } from "../events/event-state";
import { editEventPath, HOST_EVENTS_PATH } from "../events/paths";
import { HostGate } from "../shell/host-gate";
import { useEventActions } from "./event-actions";
import { EventQr } from "./event-qr";
import { RegistrantRow } from "./registrant-row";

export type HostEventParams = { id: string };

const HOST_EVENT_STATUSES = ["approved", "suspended"] as const;

export function HostEventRoute({ id }: HostEventParams) {
  return <HostGate allow={HOST_EVENT_STATUSES}>{(account) => <HostEvent id={id} account={account} />}</HostGate>;
}

const peopleCount = (n: number) => `${n} ${n === 1 ? "person" : "people"}`;

export function HostEvent({ id, account }: { id: string; account: Pick<OrganizerAccount, "can_manage_events"> }) {
  const t = useTheme();
  const cache = useQueryClient();
  const eventRead = useOrganizerEvent(id);
  const list = useRegistrants(id);
  const actions = useEventActions(id);
  const [refreshing, setRefreshing] = useState(false);
  const [qrShown, setQrShown] = useState(false);
  // The screen's clock: taken once, renewed only by a refresh, so controls do not change under the host's thumb.
  const [now, setNow] = useState(() => Date.now());

  const back = () => hostBack(HOST_EVENTS_PATH);
  const event = eventRead.data;

  if (!event) {
    return (
      <Screen>
        <TopBar title="Event" onBack={back} />
        <QueryState
          isPending={eventRead.isPending}
          error={eventRead.error}
          refetch={() => void eventRead.refetch()}
          notFoundTitle="Event not found"
          notFoundText="It may have been deleted."
        />
      </Screen>
    );
  }

  const refresh = async () => {
    setRefreshing(true);
    setNow(Date.now());
    try {
      await Promise.all([eventRead.refetch(), list.refetch()]);
    } finally {
      setRefreshing(false);
    }
  };

  const addDemoBooking = async () => {
    if (!mockServer?.demoBooking(event.id)) {
      showAlert("Demo", "Publish the event first, and keep a spot free.");
      return;
    }
    await refresh();
    void cache.invalidateQueries({ queryKey: queryKeys.organizer });
  };

  const published = event.status === "published";
  const started = Date.parse(event.starts_at) <= now;
  const canManage = account.can_manage_events;
  const registrants = list.data ?? [];

  return (
    <Screen>
      <TopBar
        title="Event"
        onBack={back}
        action={
          <View style={styles.row}>
            {published ? (
              <IconButton icon="share-2" label="Share event" color={t.colors.ink} onPress={() => void shareEvent(event)} />
            ) : null}
            {event.can_edit ? (
              <IconButton
                icon="pencil"
                label="Edit event"
                color={t.colors.ink}
                onPress={() => pushOnce(editEventPath(event.id))}
              />
            ) : null}
          </View>
        }
      />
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
        <View style={{ gap: t.space[3] }}>
          <EventCover ev={event} radius={t.radius.lg}>
            <CoverBadge>
              <Tag tone="onimage">{event.category || "No category"}</Tag>
            </CoverBadge>
          </EventCover>
          <EventStateBadge event={event} />
          <Text variant="display" accessibilityRole="header">
            {event.title}
          </Text>
          <Text muted>{`${event.date_label} · ${event.time_label} · ${event.duration_label}`}</Text>
        </View>

        <View style={[styles.wrap, { gap: t.space[3] }]}>
          <StatTile accent value={aedFromFils(event.gross_fils)} label="Ticket sales" />
          <StatTile
            value={`${event.paid_count} / ${event.capacity}`}
            label={event.is_full ? "Booked · full" : `Booked · ${event.spots_left} left`}
          />
        </View>

        <Notice event={event} canManage={canManage} started={started} />

        <Actions
          event={event}
          started={started}
          busy={actions.busy}
          qrShown={qrShown}
          onToggleQr={() => setQrShown((shown) => !shown)}
          onPublish={actions.publish}
          onUnpublish={actions.unpublish}
          onDelete={actions.remove}
        />

        <InfoList
          rows={[
            {
              icon: "calendar",
              label: "Date and time",
              value: `${event.date_label}, ${event.time_label}`,
              hint: event.duration_label,
            },
            {
              icon: "map-pin",
              label: "Meeting point",
              value: event.meeting_point || "Not set yet",
              href: event.map_url || undefined,
            },
            { icon: "ticket", label: "Price", value: aed(event.price_aed), hint: "Per person" },
          ]}
        />

        <View style={{ gap: t.space[3] }}>
          <View style={[styles.row, styles.between]}>
            <Text variant="title" accessibilityRole="header">
              Who is coming
            </Text>
            {registrants.length > 0 ? <Text muted>{peopleCount(registrants.length)}</Text> : null}
          </View>
          {registrants.length > 0 && !started ? (
            <Text variant="caption" muted>
              You can mark who came once the event starts.
            </Text>
          ) : null}
          {list.isPending ? (
            <StateView kind="loading" title="Loading the list" />
          ) : list.isError ? (
            <StateView
              kind="error"
              title="Could not load the list"
              text={errorMessage(list.error)}
              actionLabel="Try again"
              onAction={() => void list.refetch()}
            />
          ) : registrants.length > 0 ? (
            <Card gap={0} style={{ paddingVertical: 0 }}>
              {registrants.map((r, i) => (
                <RegistrantRow
                  key={r.reference}
                  r={r}
                  first={i === 0}
                  eventId={event.id}
                  eventTitle={event.title}
                  canMark={started && canManage}
                />
              ))}
            </Card>
          ) : (
            <Card>
              <Text muted>
                {published
                  ? "No bookings yet. Share the link to get the word out."
                  : "People who book show up here once you publish."}
              </Text>
            </Card>
          )}
        </View>

        {mockServer && published ? (
          <Button variant="ghost" size="sm" iconLeft="plus" onPress={() => void addDemoBooking()}>
            Demo: add a booking
          </Button>
        ) : null}
      </Body>
    </Screen>
  );
}

function Notice({ event, canManage, started }: { event: OrganizerEvent; canManage: boolean; started: boolean }) {
  if (!canManage) {
    return (
      <Callout tone="warning" title="Hosting is paused">
        You can see this event and who booked, but not change it. Message us on WhatsApp for help.
      </Callout>
    );
  }
  if (event.status === "draft" && !started) {
    return (
      <Callout tone="info" title="This is a draft">
        Only you can see it. Publish it when the details are ready.
      </Callout>
    );
  }
  return null;
}

type ActionsProps = {
  event: OrganizerEvent;
  started: boolean;
  busy: ReturnType<typeof useEventActions>["busy"];
  qrShown: boolean;
  onToggleQr: () => void;
  onPublish: () => void;
  onUnpublish: () => void;
  onDelete: () => void;
};

function Actions({ event, started, busy, qrShown, onToggleQr, onPublish, onUnpublish, onDelete }: ActionsProps) {
  const t = useTheme();
  const published = event.status === "published";
  const danger = { fg: t.colors.danger };
  return (
    <View style={{ gap: t.space[3] }}>
      {event.can_publish ? (
        <Button variant="primary" size="lg" block iconLeft="send" loading={busy === "publish"} onPress={onPublish}>
          Publish
        </Button>
      ) : null}
      {published ? (
        <>
          <Button variant="secondary" block iconLeft="share-2" onPress={() => void shareEvent(event)}>
            Share the link
          </Button>
          <Button variant="secondary" block iconLeft="qr-code" onPress={onToggleQr}>
            {qrShown ? "Hide the QR code" : "Show the QR code"}
          </Button>
          {qrShown ? <EventQr title={event.title} url={event.share_url} /> : null}
          <Button
            variant="secondary"
            block
            iconLeft="external-link"
            onPress={() => pushOnce(`/events/${encodeURIComponent(event.slug)}`)}
          >
            See the public page
          </Button>
        </>
      ) : null}
      {event.can_unpublish ? (
        <Button variant="ghost" block loading={busy === "unpublish"} onPress={onUnpublish}>
          Unpublish
        </Button>
      ) : null}
      {event.can_delete ? (
        <Button variant="ghost" block iconLeft="trash-2" colors={danger} loading={busy === "delete"} onPress={onDelete}>
          Delete draft
        </Button>
      ) : null}
      {published && event.paid_count > 0 && !event.can_unpublish && !started ? (
        <Text variant="caption" muted center>
          People have booked, so it cannot be unpublished. To cancel it, message us on WhatsApp.
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  between: { justifyContent: "space-between" },
  wrap: { flexDirection: "row", flexWrap: "wrap" },
});
