import { router } from "expo-router";
import { useCallback, useEffect, useRef } from "react";
import { Animated, Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { characters } from "../../../core/format";
import { goBack } from "../../../core/navigation";
import { useEvents, useStories } from "../../../core/queries";
import type { Story, StorySlide } from "../../../core/records";
import { useStoriesSeen } from "../../../core/stories-seen";
import {
  Avatar,
  BrandArt,
  BrandGradient,
  Button,
  IconButton,
  knownCover,
  Monogram,
  Screen,
  Text,
  TileImage,
} from "../../../ui";
import { useEscapeKey } from "../../../ui/components/escape-key";
import { brand, useTheme } from "../../../ui/theme";
import { useStoryPlayback } from "./story-playback";

export type StoryViewerProps = { id: string };

// The stack draws this screen on plain black too.
const BLACK = "#000";
const TILE_SHADOW = "0 18px 40px rgba(0, 0, 0, 0.35)";

const SLIDE_BG = { blue: brand.vividBlue, black: brand.brandBlack, lime: brand.limeYellow, grad: brand.vividBlue };

function openCta(slide: StorySlide) {
  const slug = slide.cta?.event_slug;
  if (!slug) {
    goBack();
    return;
  }
  const path = `/events/${encodeURIComponent(slug)}`;
  // Opened straight from a link there is nothing to go back to: the event page takes the viewer's place.
  if (router.canGoBack()) {
    router.back();
    router.push(path);
  } else router.replace(path);
}

export function StoryViewer({ id }: StoryViewerProps) {
  const t = useTheme();
  const insets = useSafeAreaInsets();
  const stories = useStories();
  const events = useEvents();
  const { markSeen } = useStoriesSeen();
  // The viewer leaves once: the stack keeps it drawn while it fades out, and its slide can still end then.
  const leaving = useRef(false);
  const leave = useCallback((how: () => void) => {
    if (leaving.current) return;
    leaving.current = true;
    how();
  }, []);
  const closeViewer = useCallback(() => leave(goBack), [leave]);
  useEscapeKey(closeViewer);
  const { story, slideIndex, hasSlide, progress, next, previous, setPaused } = useStoryPlayback(
    stories.data ?? [],
    id,
    closeViewer,
  );

  const storyId = story?.id;
  useEffect(() => {
    if (storyId !== undefined) markSeen(storyId);
  }, [storyId, markSeen]);

  const close = (
    <IconButton icon="x" label="Close story" color={brand.seashell} onPress={closeViewer} />
  );

  const slide = hasSlide ? story?.slides[slideIndex] : undefined;
  if (!story || !slide) {
    return (
      <Screen topInset bg={BLACK}>
        <View style={[styles.closeOnly, { padding: t.space[2] }]}>{close}</View>
      </Screen>
    );
  }

  const event = story.event_slug ? events.data?.find((ev) => ev.slug === story.event_slug) : undefined;
  const subtitle = event ? `${event.category} · ${event.area}` : "Pelora";
  const bg = knownCover(slide.bg);
  const onLime = bg === "lime";
  const ink = onLime ? brand.brandBlack : brand.seashell;
  const stats = slide.stats ?? [];

  return (
    <Screen topInset bg={BLACK}>
      <View
        style={styles.fill}
        accessibilityViewIsModal
        role="dialog"
        aria-modal
        accessibilityLabel={`Story from ${story.name}`}
      >
        <View style={[styles.bars, { paddingHorizontal: t.space[3], paddingTop: t.space[2] }]}>
          {story.slides.map((_, i) => (
            <ProgressBar key={i} state={i < slideIndex ? "done" : i > slideIndex ? "todo" : progress} />
          ))}
        </View>

        <View style={[styles.header, { gap: t.space[3], paddingLeft: t.space[3], paddingRight: t.space[1] }]}>
          <StoryAvatar story={story} />
          <View style={styles.names}>
            <Text variant="label" color={brand.seashell} numberOfLines={1}>
              {story.name}
            </Text>
            <Text variant="caption" color={brand.seashell} numberOfLines={1} style={styles.subtitle}>
              {subtitle}
            </Text>
          </View>
          {close}
        </View>

        <View
          style={[
            styles.card,
            { backgroundColor: SLIDE_BG[bg], borderRadius: t.radius.lg, marginHorizontal: t.space[2], padding: t.space[6], gap: t.space[3] },
          ]}
        >
          {bg === "grad" ? <BrandGradient angle={160} /> : null}
          <BrandArt kind={bg} />
          {story.tile ? (
            <TileImage tile={story.tile} shadow={TILE_SHADOW} style={styles.tile} />
          ) : (
            <View style={styles.monogram}>
              <Monogram size={120} color={onLime ? brand.vividBlue : brand.limeYellow} />
            </View>
          )}
          <Text variant="displayXl" color={ink} accessibilityRole="header" style={styles.title}>
            {slide.title}
          </Text>
          <Text variant="bodyLg" color={ink} style={styles.text}>
            {slide.text}
          </Text>
          {stats.length > 0 ? (
            <View style={styles.stats}>
              {stats.map((stat) => (
                <View key={stat} style={[styles.chip, { borderRadius: t.radius.pill }]}>
                  <View style={[StyleSheet.absoluteFill, styles.chipWash, { borderRadius: t.radius.pill }]} />
                  <Text variant="label" color={brand.seashell}>
                    {stat}
                  </Text>
                </View>
              ))}
            </View>
          ) : null}

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous"
            onPress={previous}
            onLongPress={() => setPaused(true)}
            onPressOut={() => setPaused(false)}
            style={[styles.zone, styles.zoneLeft]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next"
            onPress={next}
            onLongPress={() => setPaused(true)}
            onPressOut={() => setPaused(false)}
            style={[styles.zone, styles.zoneRight]}
          />
        </View>

        <View
          style={{
            minHeight: 72 + insets.bottom,
            paddingTop: t.space[3],
            paddingHorizontal: t.space[4],
            paddingBottom: t.space[4] + insets.bottom,
          }}
        >
          {slide.cta ? (
            <Button variant="accent" size="lg" block iconRight="arrow-right" onPress={() => leave(() => openCta(slide))}>
              {slide.cta.label}
            </Button>
          ) : null}
        </View>
      </View>
    </Screen>
  );
}

function StoryAvatar({ story }: { story: Story }) {
  if (story.kind === "brand") return <Avatar text="PX" size={32} />;
  // Whole characters: a name that starts with an emoji keeps it whole.
  const letters = characters(story.name).slice(0, 2).join("").toUpperCase();
  return <Avatar text={letters} size={32} bg={brand.brandBlack} />;
}

function ProgressBar({ state }: { state: "done" | "todo" | Animated.Value }) {
  let width: Animated.AnimatedInterpolation<string> | `${number}%`;
  if (state === "done") width = "100%";
  else if (state === "todo") width = "0%";
  else width = state.interpolate({ inputRange: [0, 1], outputRange: ["0%", "100%"] });
  return (
    <View style={styles.bar} testID="story-bar">
      <View style={[StyleSheet.absoluteFill, styles.track]} />
      <Animated.View style={[styles.barFill, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  closeOnly: { flexDirection: "row", justifyContent: "flex-end" },
  bars: { flexDirection: "row", gap: 4 },
  bar: { flex: 1, height: 3, borderRadius: 2, overflow: "hidden" },
  track: { backgroundColor: brand.seashell, opacity: 0.3 },
  barFill: { height: 3, borderRadius: 2, backgroundColor: brand.seashell },
  header: { flexDirection: "row", alignItems: "center", paddingVertical: 8 },
  names: { flex: 1, minWidth: 0 },
  subtitle: { opacity: 0.75 },
  card: { flex: 1, overflow: "hidden", justifyContent: "flex-end" },
  tile: { width: "38%", right: "10%", top: "18%", transform: [{ rotate: "7deg" }] },
  monogram: { position: "absolute", right: "12%", top: "16%" },
  title: { fontSize: 44, lineHeight: 44 },
  text: { maxWidth: 260 },
  stats: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, overflow: "hidden" },
  chipWash: { backgroundColor: brand.brandBlack, opacity: 0.35 },
  zone: { position: "absolute", top: 0, bottom: 0, width: "34%" },
  zoneLeft: { left: 0 },
  zoneRight: { right: 0 },
});
