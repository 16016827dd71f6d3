import { useId, type ReactNode } from "react";
import {
  Image,
  StyleSheet,
  View,
  type DimensionValue,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

import { COVER_KINDS, isKnown, type CoverKind, type EventSummary, type Open, type TileKey } from "../../core/records";
import { artLayouts, BrandArt, images, knownTile, Monogram, TileImage, tiles } from "../brand";
import { decorative } from "../icons";
import { brand, useTheme } from "../theme";
import { Text } from "./text";

export const coverColor: Readonly<Partial<Record<CoverKind, string>>> = {
  blue: brand.vividBlue,
  black: brand.brandBlack,
  lime: brand.limeYellow,
};

/** A cover colour this app does not know is drawn as the blue one. */
export function knownCover(cover: Open<CoverKind>): CoverKind {
  return isKnown(COVER_KINDS, cover) ? cover : "blue";
}

/** The pictures a cover of this event draws, as `Cover` chooses them: its photo, or its triangles and tile. */
export function coverPictures(ev: Pick<EventSummary, "cover" | "tile" | "cover_image">): ImageSourcePropType[] {
  if (ev.cover_image) return [{ uri: ev.cover_image }];
  return [...artLayouts[knownCover(ev.cover)].map((p) => images[p.src]), tiles[knownTile(ev.tile)]];
}

// Gradient ids are global in a web page's SVG; each layer gets its own, letters and digits only.
function useGradientId(prefix: string): string {
  return prefix + useId().replace(/[^a-zA-Z0-9]/g, "");
}

export type BrandGradientProps = { angle?: number };

export function BrandGradient({ angle = 135 }: BrandGradientProps) {
  const id = useGradientId("brandgrad");
  const corner = angle === 135;
  return (
    <Svg
      style={[StyleSheet.absoluteFill]}
      width="100%"
      height="100%"
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      {...decorative}
    >
      <Defs>
        <LinearGradient id={id} x1={0} y1={0} x2={corner ? 1 : 0.34} y2={1}>
          <Stop offset={0} stopColor={brand.vividBlue} stopOpacity={1} />
          <Stop offset={1} stopColor={brand.brandBlack} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={1} height={1} fill={`url(#${id})`} />
    </Svg>
  );
}

export type BottomFadeProps = { color: string };

export function BottomFade({ color }: BottomFadeProps) {
  const id = useGradientId("fade");
  return (
    <Svg
      style={[StyleSheet.absoluteFill]}
      width="100%"
      height="100%"
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      {...decorative}
    >
      <Defs>
        <LinearGradient id={id} x1={0} y1={0} x2={0} y2={1}>
          <Stop offset={0.45} stopColor={color} stopOpacity={0} />
          <Stop offset={1} stopColor={color} stopOpacity={0.85} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={1} height={1} fill={`url(#${id})`} />
    </Svg>
  );
}

export type CoverProps = {
  cover: Open<CoverKind>;
  tile: Open<TileKey>;
  coverImage?: string | null;
  aspectRatio?: number;
  radius?: number;
  tileWidth?: DimensionValue;
  tileInset?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function Cover({
  cover,
  tile,
  coverImage,
  aspectRatio = 4 / 3,
  radius,
  tileWidth = "30%",
  tileInset = 12,
  children,
  style,
}: CoverProps) {
  const t = useTheme();
  const kind = knownCover(cover);
  const surface = coverColor[kind];
  const hasChildren = children != null && children !== false;
  // A bare cover is decoration; with badges or a label on it, those are read.
  const hidden = hasChildren
    ? null
    : ({ accessibilityElementsHidden: true, importantForAccessibility: "no-hide-descendants", "aria-hidden": true } as const);

  return (
    <View
      {...hidden}
      style={[
        styles.cover,
        { aspectRatio, borderRadius: radius ?? t.radius.lg, backgroundColor: surface },
        style,
      ]}
    >
      {coverImage ? (
        <>
          <Image
            source={{ uri: coverImage }}
            resizeMode="cover"
            accessible={false}
            importantForAccessibility="no"
            style={StyleSheet.absoluteFill}
          />
          <BottomFade color={surface ?? brand.vividBlue} />
          <View style={[styles.corner, { right: tileInset, bottom: tileInset }]}>
            <Monogram
              size={aspectRatio === 1 ? 22 : 36}
              color={kind === "lime" ? brand.brandBlack : brand.limeYellow}
            />
          </View>
        </>
      ) : (
        <>
          {kind === "grad" ? <BrandGradient /> : null}
          <BrandArt kind={kind} />
          <TileImage tile={tile} style={{ width: tileWidth, right: tileInset, bottom: tileInset }} />
        </>
      )}
      {children}
    </View>
  );
}

export function CoverBadge({ children }: { children?: ReactNode }) {
  return <View style={styles.badge}>{children}</View>;
}

export function CoverFull({ label }: { label: string }) {
  return (
    <View style={styles.full}>
      <Text variant="displaySm" color={brand.seashell} center style={styles.fullLabel}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { width: "100%", overflow: "hidden" },
  corner: { position: "absolute" },
  // Bounded on the right too, so a long category is cut inside the cover rather than by its edge.
  badge: { position: "absolute", left: 12, right: 12, top: 12, flexDirection: "row", gap: 6 },
  // Brand black at 55%, so the label reads on any cover colour or photo.
  full: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: "rgba(4, 9, 13, 0.55)",
    alignItems: "center",
    justifyContent: "center",
  },
  fullLabel: { fontFamily: "Barlow-900Italic", fontSize: 22, lineHeight: 24 },
});
