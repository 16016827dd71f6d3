import type { ReactNode } from "react";
import { Image, Linking, Platform, Pressable, StyleSheet, View } from "react-native";

import { initials } from "../../../core/format";
import { goBack, pushOnce } from "../../../core/navigation";
import { useOrganizerProfile } from "../../../core/queries";
import type { OrganizerReview, PublicOrganizer } from "../../../core/records";
import { Body, Grid, Icon, Screen, Text, TopBar } from "../../../ui";
import { EventCover, EventRow } from "../../../ui/components/event-cards";
import { instagramLink } from "../../../ui/components/organizer-card";
import { QueryState } from "../../../ui/components/query-state";
import { brand, useTheme } from "../../../ui/theme";
import { averageText, filledStars, hostedCaption, noEventsText, ratingTile } from "./organizer-texts";

export type OrganizerPageProps = { id: string };

export function OrganizerPage({ id }: OrganizerPageProps) {
  const { data: organizer, isPending, error, refetch } = useOrganizerProfile(id);
  return (
    <Screen>
      <TopBar onBack={goBack} logo />
      {organizer ? (
        <OrganizerBody organizer={organizer} />
      ) : (
        <QueryState
          isPending={isPending}
          error={error}
          refetch={() => void refetch()}
          notFoundTitle="This organizer is not available"
          notFoundText="They may not host on Pelora any more."
        />
      )}
    </Screen>
  );
}

function OrganizerBody({ organizer }: { organizer: PublicOrganizer }) {
  const t = useTheme();
  const { upcoming, past, reviews, rating } = organizer;
  return (
    <Body contentStyle={{ paddingBottom: t.space[12] }}>
      <Header organizer={organizer} />

      <Section title="Coming up" right={upcoming.length !== 0 ? `${upcoming.length} events` : undefined}>
        {upcoming.length > 0 ? (
          <Grid columns={1}>
            {upcoming.map((ev) => (
              <EventRow key={ev.slug} ev={ev} onPress={() => pushOnce(`/events/${encodeURIComponent(ev.slug)}`)} />
            ))}
          </Grid>
        ) : (
          <Text variant="body" muted>
            {noEventsText(organizer.short_name, organizer.name)}
          </Text>
        )}
      </Section>

      {past.length > 0 ? (
        <Section title="Past events" right={`${organizer.events_hosted} hosted`}>
          <Grid columns={2}>
            {past.map((ev) => (
              <View key={ev.slug} accessible accessibilityLabel={`${ev.title}, ${ev.date_label}`} style={{ gap: t.space[2] }}>
                <EventCover ev={ev} aspectRatio={1} />
                <Text variant="caption" numberOfLines={1}>
                  {ev.title}
                </Text>
              </View>
            ))}
          </Grid>
        </Section>
      ) : null}

      <Section
        title="What people say"
        right={rating.average !== null ? `${averageText(rating.average)} from ${rating.count} ratings` : undefined}
      >
        {reviews.length > 0 ? (
          <View style={{ gap: t.space[3] }}>
            {reviews.map((review, i) => (
              <ReviewCard key={i} review={review} />
            ))}
          </View>
        ) : (
          <Text variant="body" muted>
            No reviews yet. People rate the event after they take part.
          </Text>
        )}
      </Section>
    </Body>
  );
}

function Header({ organizer }: { organizer: PublicOrganizer }) {
  const t = useTheme();
  const { handle, url } = instagramLink(organizer.instagram);
  const rating = ratingTile(organizer.rating);
  const tiles = [
    { value: String(organizer.events_hosted), caption: hostedCaption(organizer.events_hosted) },
    rating,
    { value: String(organizer.upcoming.length), caption: "Coming up" },
  ];
  return (
    <View style={{ gap: t.space[4] }}>
      <View style={[styles.row, { gap: t.space[4] }]}>
        <View style={[styles.photo, { borderColor: t.colors.accent }]}>
          {organizer.avatar ? (
            <Image source={{ uri: organizer.avatar }} style={styles.picture} accessible={false} />
          ) : (
            <View style={[styles.picture, styles.initials]}>
              <Text color={brand.limeYellow} style={styles.initialsText}>
                {initials(organizer.name)}
              </Text>
            </View>
          )}
        </View>
        <View style={styles.names}>
          <Text variant="display" accessibilityRole="header">
            {organizer.name}
          </Text>
          {organizer.role ? (
            <Text variant="subtitle" muted>
              {organizer.role}
            </Text>
          ) : null}
          {handle && url ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={`Instagram @${handle}`}
              onPress={() => void Linking.openURL(url).catch(() => undefined)}
              style={[styles.row, styles.insta, { gap: t.space[2], minHeight: t.size.tapMin }]}
            >
              <Icon name="instagram" size={18} color={t.colors.primary} />
              <Text variant="label" color={t.colors.primary}>{`@${handle}`}</Text>
            </Pressable>
          ) : handle ? (
            // A handle Instagram could not have is shown as it is, never made into a link.
            <View
              accessible
              accessibilityLabel={`Instagram @${handle}`}
              style={[styles.row, styles.insta, { gap: t.space[2], minHeight: t.size.tapMin }]}
            >
              <Icon name="instagram" size={18} color={t.colors.inkMuted} />
              <Text variant="label">{`@${handle}`}</Text>
            </View>
          ) : null}
        </View>
      </View>

      <View style={[styles.row, { gap: t.space[3] }]}>
        {tiles.map((tile) => (
          <View
            key={tile.caption}
            accessible
            accessibilityLabel={`${tile.caption}: ${tile.value}`}
            style={[styles.tile, { padding: t.space[3], borderRadius: t.radius.md, backgroundColor: t.colors.surface }, t.cardShadow]}
          >
            <Text variant="price">{tile.value}</Text>
            <Text variant="caption" muted>
              {tile.caption}
            </Text>
          </View>
        ))}
      </View>

      {organizer.bio ? <Text variant="bodyLg">{organizer.bio}</Text> : null}

      {organizer.stats.length > 0 ? (
        <View style={[styles.pills, { gap: t.space[2] }]}>
          {organizer.stats.map((stat, i) => (
            <View
              key={i}
              style={[styles.pill, { backgroundColor: t.colors.accentSoft, borderRadius: t.radius.pill }]}
            >
              <Text variant="body">
                {`${stat.label}: `}
                <Text variant="bodyStrong">{stat.value}</Text>
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function Section({ title, right, children }: { title: string; right?: string; children: ReactNode }) {
  const t = useTheme();
  return (
    <View style={{ gap: t.space[3] }}>
      <View style={[styles.row, styles.sectionHead]}>
        <Text variant="title" accessibilityRole="header">
          {title}
        </Text>
        {right ? (
          <Text variant="caption" muted numberOfLines={1}>
            {right}
          </Text>
        ) : null}
      </View>
      {children}
    </View>
  );
}

function ReviewCard({ review }: { review: OrganizerReview }) {
  const t = useTheme();
  return (
    <View
      style={[{ padding: t.space[4], gap: t.space[2], borderRadius: t.radius.lg, backgroundColor: t.colors.surface }, t.cardShadow]}
    >
      <View style={[styles.row, styles.sectionHead]}>
        <Stars rating={review.rating} />
        <Text variant="caption" muted>
          {review.date_label}
        </Text>
      </View>
      <Text variant="body">{review.comment}</Text>
      <Text variant="caption" muted>
        {`${review.name} · ${review.event_title}`}
      </Text>
    </View>
  );
}

export function Stars({ rating, size = 14 }: { rating: number; size?: number }) {
  const t = useTheme();
  const filled = filledStars(rating);
  return (
    // The browser reads a label only on an element with a role: there the row is a picture named by the rating.
    <View
      accessible
      accessibilityLabel={`${rating} out of 5`}
      role={Platform.OS === "web" ? "img" : undefined}
      style={[styles.row, { gap: 2 }]}
    >
      {[1, 2, 3, 4, 5].map((i) => (
        <View key={i} testID={i <= filled ? "star-filled" : "star-outline"}>
          <Icon
            name="star"
            size={size}
            filled={i <= filled}
            color={i <= filled ? t.colors.primary : t.colors.lineStrong}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  photo: { width: 88, height: 88, borderRadius: 44, borderWidth: 3, padding: 0, overflow: "hidden" },
  picture: { width: "100%", height: "100%", borderRadius: 44 },
  initials: { backgroundColor: brand.vividBlue, alignItems: "center", justifyContent: "center" },
  initialsText: { fontFamily: "Barlow-900Italic", fontSize: 32, lineHeight: 36 },
  names: { flex: 1, minWidth: 0, gap: 2 },
  insta: { alignSelf: "flex-start" },
  tile: { flex: 1, minWidth: 0, gap: 2 },
  pills: { flexDirection: "row", flexWrap: "wrap" },
  // A highlight of the longest label and value wraps inside its pill rather than running off the screen.
  pill: { maxWidth: "100%", paddingHorizontal: 12, paddingVertical: 6 },
  sectionHead: { justifyContent: "space-between", alignItems: "baseline", gap: 12 },
});
