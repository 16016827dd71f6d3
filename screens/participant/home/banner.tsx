import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { BrandArt, Icon, Text } from "../../../ui";
import { brand, useTheme } from "../../../ui/theme";

export type BannerTone = "blue" | "black" | "lime";

export type BannerProps = {
  tone: BannerTone;
  width: number;
  title: string;
  text: string;
  go: string;
  onPress: () => void;
};

const LOOK = {
  blue: { bg: brand.vividBlue, art: "sideBlue", ink: brand.seashell, link: brand.limeYellow },
  black: { bg: brand.brandBlack, art: "sideBlack", ink: brand.seashell, link: brand.limeYellow },
  lime: { bg: brand.limeYellow, art: "sideLime", ink: brand.brandBlack, link: brand.brandBlack },
} as const;

/** One highlight of the carousel. */
export const Banner = memo(function Banner({ tone, width, title, text, go, onPress }: BannerProps) {
  const t = useTheme();
  const look = LOOK[tone];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${text}. ${go}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.banner,
        { width, backgroundColor: look.bg, padding: t.space[5], gap: t.space[1], opacity: pressed ? 0.9 : 1 },
      ]}
    >
      <BrandArt kind={look.art} />
      <Text variant="displaySm" color={look.ink} style={styles.title}>
        {title}
      </Text>
      <Text variant="caption" color={look.ink} style={styles.text}>
        {text}
      </Text>
      <View style={[styles.link, { gap: t.space[1], marginTop: t.space[1] }]}>
        <Text variant="label" color={look.link} style={styles.go}>
          {go}
        </Text>
        <Icon name="arrow-right" size={16} color={look.link} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  banner: { height: 176, borderRadius: 20, overflow: "hidden", justifyContent: "flex-end" },
  title: { maxWidth: 190, fontFamily: "Barlow-900Italic" },
  text: { maxWidth: 230, opacity: 0.9 },
  link: { flexDirection: "row", alignItems: "center" },
  go: { fontFamily: "DMSans-700" },
});
