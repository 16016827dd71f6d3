import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from "react-native";

import { isKnown, TILE_KEYS, type Open, type TileKey } from "../../core/records";
import { TILE_RATIO, TRIANGLE_RATIO, artLayouts, type ArtKind, type ArtPlacement, type ArtSource } from "./art-layouts";

export const images: { readonly [K in ArtSource]: ImageSourcePropType } = {
  triangleBlueFill: require("../../assets/brand/triangle-blue-fill.png"),
  triangleBlueOutline: require("../../assets/brand/triangle-blue-outline.png"),
  triangleLimeFill: require("../../assets/brand/triangle-lime-fill.png"),
  triangleLimeOutline: require("../../assets/brand/triangle-lime-outline.png"),
};

export const tiles: { readonly [K in TileKey]: ImageSourcePropType } = {
  fitness: require("../../assets/brand/fitness.png"),
  meditation: require("../../assets/brand/meditation.png"),
  running: require("../../assets/brand/running.png"),
  strength: require("../../assets/brand/strength.png"),
  "weight-training": require("../../assets/brand/weight-training.png"),
};

/** An activity this app has no picture for is drawn with the general one. */
export function knownTile(tile: Open<TileKey>): TileKey {
  return isKnown(TILE_KEYS, tile) ? tile : "fitness";
}

export { artLayouts, TILE_RATIO, TRIANGLE_RATIO, type ArtKind, type ArtPlacement, type ArtSource };

const pct = (n: number | undefined) => (n === undefined ? undefined : (`${n}%` as const));

export function ArtImage({ p, style }: { p: ArtPlacement; style?: StyleProp<ViewStyle> }) {
  // The box is sized by its width and the ratio alone. An image given a width and no height keeps the picture
  // file's own height (Android and the web both lay the file's size under the style), which beats the ratio.
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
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
    >
      <Image source={images[p.src]} resizeMode="contain" accessible={false} style={styles.fill} />
    </View>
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
  tile: Open<TileKey>;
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
        <Image source={tiles[knownTile(tile)]} resizeMode="cover" style={styles.fill} accessible={false} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: "absolute", aspectRatio: TILE_RATIO, borderRadius: "22%" },
  clip: { flex: 1, borderRadius: "22%", overflow: "hidden" },
  fill: { width: "100%", height: "100%" },
});
