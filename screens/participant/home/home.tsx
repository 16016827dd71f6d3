import { memo, useCallback, useRef, useState, type ReactNode } from "react";
import { RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { greeting } from "../../../core/format";
import { pushOnce } from "../../../core/navigation";
import { useBookings, useEvents, useMe, useStories } from "../../../core/queries";
import type { EventSummary } from "../../../core/records";
import { useRoleSwitch } from "../../../core/role-switch";
import { useStoriesSeen } from "../../../core/stories-seen";
import { Button, Contained, Screen, StateView, Text, TitleRow } from "../../../ui";
import { EventCard, EventRow } from "../../../ui/components/event-cards";
import { revealFocused } from "../../../ui/components/rail-focus";
import { UserAvatar } from "../../../ui/components/user-avatar";
import { useScreenWidth } from "../../../ui/screen-width";
import { useTheme } from "../../../ui/theme";
import { Banner } from "./banner";
import { bodyState, starterEvent, starterText, weekendText } from "./home-model";
import { NextUp } from "./next-up";
import { SectionHead } from "./section-head";
import { StoryBubble } from "./story-bubble";

export type HomeProps = { welcome?: string };

const BANNER_GAP = 12;

function openEvent(slug: string) {
  pushOnce(`/events/${encodeURIComponent(slug)}`);
}

function openStory(id: string) {
  pushOnce(`/story/${encodeURIComponent(id)}`);
}

// Memoised with a stable press handler: a refetch that brings back the same events keeps every card as it is.
const WeekendCard = memo(function WeekendCard({ ev }: { ev: EventSummary }) {
  return <EventCard ev={ev} onPress={() => openEvent(ev.slug)} />;
});

const ComingRow = memo(function ComingRow({ ev }: { ev: EventSummary }) {
  return <EventRow ev={ev} onPress={() => openEvent(ev.slug)} />;
});

export function Home({ welcome }: HomeProps) {
  const t = useTheme();
  const width = useScreenWidth();
  const me = useMe();
  const stories = useStories();
  const all = useEvents();
  const weekend = useEvents("weekend");
  const upcoming = useBookings("upcoming");
  const { seen } = useStoriesSeen();
  const { host, busy } = useRoleSwitch();

  // The phone's own clock, fixed for the life of this screen.
  const [hello] = useState(() => greeting(new Date().getHours()));
  const [refreshing, setRefreshing] = useState(false);
  const scroller = useRef<ScrollView>(null);
  // Where the body sits in the page, the lists block in the body, and "This weekend" in the lists block.
  const bodyY = useRef(0);
  const listsY = useRef(0);
  const weekendY = useRef(0);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.allSettled([all.refetch(), weekend.refetch(), upcoming.refetch(), stories.refetch()]);
    setRefreshing(false);
  }, [all, weekend, upcoming, stories]);

  const seeWeekend = useCallback(() => {
    scroller.current?.scrollTo({ y: bodyY.current + listsY.current + weekendY.current, animated: true });
  }, []);

  // A side read that failed is left out, even with an older copy cached; it never blocks the body.
  const user = me.isError ? undefined : me.data;
  const firstName = user?.first_name ?? "";
  const storyList = (stories.isError ? undefined : stories.data) ?? [];
  const firstStory = storyList[0];
  const events = all.data ?? [];
  const weekendEvents = weekend.data ?? [];
  const state = bodyState(all, weekend);
  const starter = starterEvent(events);
  const next = upcoming.isError ? undefined : upcoming.data?.[0];
  const bannerWidth = width - 56;

  let body: ReactNode;
  switch (state) {
    case "loading":
      body = (
        <>
          <StateView kind="loading" title="Loading events" />
          <StateView kind="loading" title="Loading events" />
        </>
      );
      break;
    case "error":
      body = (
        <StateView
          kind="error"
          title="Could not load events"
          text="Check your connection and try again."
          actionLabel="Try again"
          onAction={() => void refresh()}
        />
      );
      break;
    case "empty":
      body = (
        <StateView
          kind="empty"
          title="No events yet"
          text="Our coaches are planning the next ones. Check back on Monday."
          {...(firstStory ? { actionLabel: "Watch how it works", onAction: () => openStory(firstStory.id) } : {})}
        />
      );
      break;
    case "content":
      body = (
        <View style={{ gap: t.space[6] }} onLayout={(e: LayoutChangeEvent) => (listsY.current = e.nativeEvent.layout.y)}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            accessibilityLabel="Highlights"
            {...revealFocused}
            snapToInterval={bannerWidth + BANNER_GAP}
            decelerationRate="fast"
            contentContainerStyle={{ gap: BANNER_GAP }}
          >
            <Banner
              tone="blue"
              width={bannerWidth}
              title="Own your next move"
              text={weekendText(weekendEvents.length)}
              go="See this weekend"
              onPress={seeWeekend}
            />
            {starter ? (
              <Banner
                tone="black"
                width={bannerWidth}
                title="First time? Start easy"
                text={starterText(starter)}
                go="View event"
                onPress={() => openEvent(starter.slug)}
              />
            ) : null}
            {firstStory ? (
              <Banner
                tone="lime"
                width={bannerWidth}
                title="Move together. Live better."
                text="Every event here is run by a real coach or guide."
                go="How it works"
                onPress={() => openStory(firstStory.id)}
              />
            ) : null}
          </ScrollView>

          {next ? <NextUp booking={next} /> : null}

          {weekendEvents.length > 0 ? (
            <View
              style={{ gap: t.space[3] }}
              onLayout={(e: LayoutChangeEvent) => (weekendY.current = e.nativeEvent.layout.y)}
            >
              <SectionHead title="This weekend" right={`${weekendEvents.length} events`} />
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={{ gap: t.space[3] }}
                {...revealFocused}
              >
                {weekendEvents.map((ev) => (
                  <WeekendCard key={ev.slug} ev={ev} />
                ))}
              </ScrollView>
            </View>
          ) : null}

          <View style={[{ backgroundColor: t.colors.accentSoft, borderRadius: t.radius.lg, padding: t.space[5], gap: t.space[1] }]}>
            <Text variant="title">Show up once. The group does the rest.</Text>
            <Text variant="caption" muted>
              Most people book their second event within a week of the first. Make it a habit.
            </Text>
          </View>

          <View style={{ gap: t.space[3] }}>
            <SectionHead title="Coming up" />
            {events.map((ev) => (
              <ComingRow key={ev.slug} ev={ev} />
            ))}
          </View>
        </View>
      );
      break;
  }

  return (
    <Screen topInset>
      <ScrollView
        ref={scroller}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={t.colors.primary}
            colors={[t.colors.primary]}
          />
        }
      >
        <Contained
          style={{ padding: t.space[4], gap: t.space[6] }}
        >
          <TitleRow
            gap={t.space[3]}
            actions={
              <Button
                variant="secondary"
                size="sm"
                iconLeft="arrow-left-right"
                accessibilityHint="Opens the host area, where you run your own events"
                loading={busy === "host"}
                onPress={() => void host()}
              >
                Host events
              </Button>
            }
          >
            <View style={[styles.header, { gap: t.space[3] }]}>
              <UserAvatar user={user} />
              <View style={styles.names}>
                <Text variant="caption" muted>
                  {hello}
                </Text>
                <Text variant="displaySm" numberOfLines={1} accessibilityRole="header" style={styles.heading}>
                  {welcome ? `Welcome, ${firstName}` : firstName}
                </Text>
              </View>
            </View>
          </TitleRow>

          {storyList.length > 0 ? (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              accessibilityLabel="Stories"
              {...revealFocused}
              contentContainerStyle={{ gap: t.space[3] }}
            >
              {storyList.map((story) => (
                <StoryBubble key={story.id} story={story} seen={seen.has(story.id)} onPress={openStory} />
              ))}
            </ScrollView>
          ) : null}

          <View onLayout={(e: LayoutChangeEvent) => (bodyY.current = e.nativeEvent.layout.y)}>{body}</View>
        </Contained>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center" },
  // Shrinks, not flexes, so the row can tell when the name needs the room the button takes.
  names: { flexShrink: 1, minWidth: 0 },
  heading: { fontFamily: "Barlow-900Italic" },
});
