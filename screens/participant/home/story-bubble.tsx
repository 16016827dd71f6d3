import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import Svg, { Circle, Defs, LinearGradient, Stop } from "react-native-svg";

import type { Story } from "../../../core/records";
import { Monogram, Text, TileImage } from "../../../ui";
import { brand, useTheme } from "../../../ui/theme";

export type StoryBubbleProps = { story: Story; seen: boolean; onPress: (id: string) => void };

const BOX = 68;
const DISC = 56;

/** One story in the rail: a gradient ring until watched, then a grey one. */
export const StoryBubble = memo(function StoryBubble({ story, seen, onPress }: StoryBubbleProps) {
  const t = useTheme();
  // SVG ids are page-wide on the web: each bubble's gradient needs its own.
  const gradientId = `ring${story.id.replace(/[^a-zA-Z0-9]/g, "")}`;
  const brandStory = story.kind === "brand";
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open story from ${story.name}${seen ? ", seen" : ""}`}
      onPress={() => onPress(story.id)}
      style={({ pressed }) => [styles.bubble, { gap: t.space[1], opacity: pressed ? 0.8 : 1 }]}
    >
      <View style={styles.box}>
        <Svg width={BOX} height={BOX} style={[StyleSheet.absoluteFill]} aria-hidden>
          {seen ? null : (
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
                <Stop offset={0} stopColor={brand.limeYellow} />
                <Stop offset={0.5} stopColor={brand.vividBlue} />
                <Stop offset={1} stopColor={brand.limeYellow} />
              </LinearGradient>
            </Defs>
          )}
          <Circle
            cx={BOX / 2}
            cy={BOX / 2}
            r={32.5}
            strokeWidth={3}
            fill="none"
            stroke={seen ? t.colors.lineStrong : `url(#${gradientId})`}
          />
        </Svg>
        <View
          style={[styles.disc, { backgroundColor: brandStory ? brand.vividBlue : brand.brandBlack }]}
          testID={seen ? "ring-seen" : "ring-unseen"}
        >
          {!brandStory && story.tile ? (
            <TileImage tile={story.tile} shadow="none" style={styles.tile} />
          ) : (
            <Monogram size={35} />
          )}
        </View>
      </View>
      <Text variant="caption" numberOfLines={1} center style={styles.name}>
        {story.name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bubble: { width: BOX, alignItems: "center" },
  box: { width: BOX, height: BOX },
  disc: {
    position: "absolute",
    left: (BOX - DISC) / 2,
    top: (BOX - DISC) / 2,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
  tile: { width: 66, left: -5, top: -5 },
  name: { maxWidth: BOX },
});
