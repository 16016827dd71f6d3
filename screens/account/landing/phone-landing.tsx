/*
 * Renders the phone landing: a horizontal pager of slides, a row of dots under it, and a footer
 * whose buttons open sign-up and sign-in. Scrolling feeds one piece of state, the current index,
 * which picks the lit dot and never moves the pager. Slides are as wide as the screen, while the
 * index is worked out from the pager's own measured width. The dots are hidden from screen readers
 * because the label on a slide already speaks its position.
 */
import { useRef, useState } from "react";
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from "react-native";
import { Platform, ScrollView, StyleSheet, Text, View } from "react-native";

import { pushOnce } from "../../../core/navigation";
import { BrandArt, Button, Footer, Screen, TileImage } from "../../../ui";
import { useScreenWidth } from "../../../ui/screen-width";
import { brand, onBrandMuted, type } from "../../../ui/theme";
import { Legal } from "./legal";
import type { LandingSlide } from "./slides";
import { currentSlide, LANDING_SLIDES, slideLabel } from "./slides";

const TILE_SHADOW = "0 16px 40px rgba(0, 0, 0, 0.35)";
/**
 * Matched to a slide's tiles by index, with percentages taken from the art box. A slide can show
 * as many tiles as there are places here.
 */
const TILE_PLACES = [
  { width: "40%", left: "18%", top: "18%", transform: [{ rotate: "-6deg" }] },
  { width: "30%", left: "58%", top: "44%", transform: [{ rotate: "8deg" }] },
] as const;

const OUTLINE_COLORS = { bg: "transparent", fg: brand.seashell, border: "rgba(240, 241, 246, 0.6)" };

/**
 * One accessible element, so a screen reader speaks the slide as a whole, starting "1 of 3. Your
 * active life has a community."
 */
function Slide({ slide, index, width }: { slide: LandingSlide; index: number; width: number }) {
  return (
    <View
      accessible
      accessibilityLabel={slideLabel(slide, index, LANDING_SLIDES.length)}
      style={[styles.slide, { width }]}
    >
      <View style={styles.art}>
        <BrandArt kind={slide.art} />
        {slide.tiles.map((tile, i) => {
          // Undefined for a third tile, which is then left out instead of drawn unplaced.
          const place = TILE_PLACES[i];
          return place ? <TileImage key={tile} tile={tile} shadow={TILE_SHADOW} style={place} /> : null;
        })}
      </View>
      <View style={styles.copy}>
        <Text style={styles.headline}>
          {slide.lead}
          <Text style={styles.em}>{slide.em}</Text>
        </Text>
        <Text style={styles.paragraph}>{slide.p}</Text>
      </View>
    </View>
  );
}

export function PhoneLanding() {
  const width = useScreenWidth();
  const [index, setIndex] = useState(0);
  // Starts as the screen width, so a scroll before the first layout event still has a sensible
  // divisor. It is a ref because a new width alone needs no render.
  const pagerWidth = useRef(width);

  const onLayout = (event: LayoutChangeEvent) => {
    pagerWidth.current = event.nativeEvent.layout.width;
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a 390-point pager, offset 200 gives 0.51 and lights the second dot, while a bounce to
    // -40 is held at the first. Setting an unchanged index costs no further update.
    setIndex(currentSlide(event.nativeEvent.contentOffset.x, pagerWidth.current, LANDING_SLIDES.length));
  };

  return (
    <Screen topInset bg={brand.vividBlue}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        onLayout={onLayout}
        style={styles.pager}
        // In the browser the slides turn by the arrow keys once the pager has the focus; nothing else there takes it.
        tabIndex={Platform.OS === "web" ? 0 : undefined}
        testID="landing-pager"
      >
        {LANDING_SLIDES.map((slide, i) => (
          <Slide key={slide.em} slide={slide} index={i} width={width} />
        ))}
      </ScrollView>
      <View style={styles.dots} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {LANDING_SLIDES.map((slide, i) => (
          <View key={slide.em} testID={i === index ? "dot-current" : "dot"} style={[styles.dot, i === index && styles.dotOn]} />
        ))}
      </View>
      <Footer transparent>
        <Button variant="accent" size="lg" block onPress={() => pushOnce("/sign-up")}>
          Create account
        </Button>
        <Button variant="secondary" size="lg" block colors={OUTLINE_COLORS} onPress={() => pushOnce("/sign-in")}>
          I already have an account
        </Button>
        <Legal center />
      </Footer>
    </Screen>
  );
}

/**
 * The art fills the slide down to 46% from its bottom edge, and the copy is pushed to the bottom
 * by flex-end. Listed after dot, dotOn overrides its width and colour but keeps its height and
 * radius.
 */
const styles = StyleSheet.create({
  pager: { flex: 1 },
  slide: { flex: 1, overflow: "hidden", justifyContent: "flex-end", paddingHorizontal: 24, paddingBottom: 16 },
  art: { position: "absolute", top: 0, left: 0, right: 0, bottom: "46%", overflow: "hidden" },
  copy: { gap: 12 },
  headline: {
    fontFamily: "Barlow-900Italic",
    fontSize: 40,
    lineHeight: 40,
    letterSpacing: -0.4,
    color: brand.seashell,
  },
  em: { color: brand.limeYellow },
  paragraph: {
    ...type.bodyLg,
    maxWidth: 300,
    color: onBrandMuted,
  },
  dots: { flexDirection: "row", justifyContent: "center", gap: 8, paddingVertical: 16 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: "rgba(240, 241, 246, 0.35)" },
  dotOn: { width: 24, backgroundColor: brand.limeYellow },
});
