import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from "react-native";

import type { TileKey } from "../../core/records";

export const images = {
  triangleBlueFill: require("../../assets/brand/triangle-blue-fill.png"),
  triangleBlueOutline: require("../../assets/brand/triangle-blue-outline.png"),
  triangleLimeFill: require("../../assets/brand/triangle-lime-fill.png"),
  triangleLimeOutline: require("../../assets/brand/triangle-lime-outline.png"),
} as const satisfies Record<string, ImageSourcePropType>;

export type ArtSource = keyof typeof images;

export const tiles: { readonly [K in TileKey]: ImageSourcePropType } = {
  fitness: require("../../assets/brand/fitness.png"),
  meditation: require("../../assets/brand/meditation.png"),
  running: require("../../assets/brand/running.png"),
  strength: require("../../assets/brand/strength.png"),
  "weight-training": require("../../assets/brand/weight-training.png"),
};

export const TRIANGLE_RATIO = 108 / 97;
export const TILE_RATIO = 211 / 219;

/** Offsets and width in percent of the parent; negative offsets let the picture run off the edge. */
export type ArtPlacement = {
  src: ArtSource;
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  width: number;
  opacity?: number;
};

export type ArtKind = "blue" | "black" | "lime" | "grad" | "sideBlue" | "sideBlack" | "sideLime";

export const artLayouts: { readonly [K in ArtKind]: readonly [ArtPlacement, ArtPlacement] } = {
  blue: [
    { src: "triangleLimeOutline", right: -18, top: -22, width: 78 },
    { src: "triangleLimeFill", left: -10, bottom: -30, width: 52, opacity: 0.9 },
  ],
  black: [
    { src: "triangleBlueFill", right: -14, top: -16, width: 70 },
    { src: "triangleLimeOutline", left: -12, bottom: -28, width: 60 },
  ],
  lime: [
    { src: "triangleBlueOutline", right: -16, top: -20, width: 76 },
    { src: "triangleBlueFill", left: -14, bottom: -34, width: 56, opacity: 0.22 },
  ],
  grad: [
    { src: "triangleLimeOutline", left: -10, top: -30, width: 70 },
    { src: "triangleLimeFill", right: -16, bottom: -26, width: 46, opacity: 0.85 },
  ],
  sideBlue: [
    { src: "triangleLimeOutline", right: -14, top: -34, width: 58 },
    { src: "triangleLimeFill", right: -10, bottom: -46, width: 38, opacity: 0.9 },
  ],
  sideBlack: [
    { src: "triangleBlueFill", right: -14, top: -30, width: 56 },
    { src: "triangleLimeOutline", right: -6, bottom: -52, width: 44 },
  ],
  sideLime: [
    { src: "triangleBlueOutline", right: -14, top: -34, width: 58 },
    { src: "triangleBlueFill", right: -8, bottom: -50, width: 40, opacity: 0.2 },
  ],
};

const pct = (n: number | undefined) => (n === undefined ? undefined : (`${n}%` as const));

export function ArtImage({ p, style }: { p: ArtPlacement; style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={images[p.src]}
      resizeMode="contain"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[
        {
          position: "absolute",
          left: pct(p.left),
          right: pct(p.right),
          top: pct(p.top),
          bottom: pct(p.bottom),
          width: pct(p.width),
          aspectRatio: TRIANGLE_RATIO,
          opacity: p.opacity ?? 1,
        },
        style,
      ]}
    />
  );
}

/** Draws straight into its parent, which has to clip the overhang. */
export function BrandArt({ kind }: { kind: ArtKind }) {
  const layout = Object.prototype.hasOwnProperty.call(artLayouts, kind) ? artLayouts[kind] : undefined;
  if (!layout) return null;
  return (
    <>
      <ArtImage p={layout[0]} />
      <ArtImage p={layout[1]} />
    </>
  );
}

export const TILE_SHADOW = "0 6px 18px rgba(0, 0, 0, 0.3)";

export type TileImageProps = {
  tile: TileKey;
  style?: StyleProp<ViewStyle>;
  /** A box-shadow text; "none" for none. */
  shadow?: string;
};

export function TileImage({ tile, style, shadow = TILE_SHADOW }: TileImageProps) {
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.frame, shadow === "none" ? null : { boxShadow: shadow }, style]}
    >
      <View style={styles.clip}>
        <Image source={tiles[tile]} resizeMode="cover" style={styles.fill} accessible={false} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: "absolute", aspectRatio: TILE_RATIO, borderRadius: "22%" },
  clip: { flex: 1, borderRadius: "22%", overflow: "hidden" },
  fill: { width: "100%", height: "100%" },
});
