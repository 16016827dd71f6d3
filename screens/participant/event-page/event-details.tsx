import { StyleSheet, View } from "react-native";

import { pushOnce } from "../../../core/navigation";
import type { CurrentUser, EventDetail, MyBooking } from "../../../core/records";
import {
  Body,
  Callout,
  CapacityMeter,
  CoverBadge,
  CoverFull,
  InfoList,
  OrganizerCard,
  Tag,
  Text,
} from "../../../ui";
import { useTheme } from "../../../ui/theme";
import { EventCover } from "../../../ui/components/event-cards";
import { destinationOf } from "../shared/destination";

type Props = {
  event: EventDetail;
  mine: MyBooking | null;
  user: CurrentUser | undefined;
};

export function EventDetails({ event, mine, user }: Props) {
  const t = useTheme();
  const organizer = event.organizer;
  return (
    <Body>
      <EventCover ev={event}>
        <CoverBadge>
          <Tag tone="onimage">{event.category}</Tag>
        </CoverBadge>
        {event.is_full && !mine ? <CoverFull label="This event is full" /> : null}
      </EventCover>

      <View style={{ gap: t.space[2] }}>
        <Text variant="overline" color={t.colors.primary}>
          {`${event.category} · ${event.area}`.toUpperCase()}
        </Text>
        <Text variant="display" accessibilityRole="header">
          {event.title}
        </Text>
        <Text muted>{`${event.date_label} · ${event.time_label} · ${event.duration_label}`}</Text>
        <View style={[styles.tags, { gap: t.space[2] }]}>
          <Tag tone="brand">{event.level}</Tag>
          {event.facts.map((fact, index) => (
            <Tag key={`${index}-${fact}`}>{fact}</Tag>
          ))}
        </View>
      </View>

      <Text variant="bodyLg">{event.lead}</Text>

      {mine ? (
        <Callout tone="success" title="You are going">
          {`Your booking is confirmed. We sent the details to ${destinationOf(user)}.`}
        </Callout>
      ) : (
        <CapacityMeter taken={event.spots_taken} total={event.capacity} />
      )}

      <InfoList
        rows={[
          { icon: "calendar", label: "Date and time", value: event.long_label, hint: event.end_label },
          { icon: "map-pin", label: "Meeting point", value: event.meeting_point, href: event.map_url },
          { icon: "users", label: "Level", value: event.level, hint: event.level_hint },
          { icon: "check", label: "What to bring", value: event.what_to_bring },
        ]}
      />

      <OrganizerCard
        name={organizer.name}
        role={organizer.role}
        stats={organizer.stats}
        bio={organizer.bio}
        instagram={organizer.instagram}
        photo={organizer.avatar}
        onOpenProfile={() => pushOnce(`/organizers/${organizer.id}`)}
      />

      <Callout tone="info" title="Safety" icon="shield-check">
        {event.safety_note}
      </Callout>

      <Callout title={event.policy.title}>{event.policy.text}</Callout>
    </Body>
  );
}

const styles = StyleSheet.create({
  tags: { flexDirection: "row", flexWrap: "wrap" },
});
