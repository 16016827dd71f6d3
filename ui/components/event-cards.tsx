import { useState, type ComponentProps, type ReactNode } from "react";
import { Platform, Pressable, StyleSheet, View, type DimensionValue } from "react-native";

import { aed, spotsLeftText } from "../../core/format";
import type { EventSummary } from "../../core/records";
import { useTheme } from "../theme";
import { Cover, CoverBadge, CoverFull } from "./cover";
import { StatusBadge } from "./status-badge";
import { Tag } from "./tag";
import { Text } from "./text";

/** The list fields every event record carries; cards read nothing else. */
type CardEvent = Pick<
  EventSummary,
  | "cover"
  | "tile"
  | "cover_image"
  | "title"
  | "date_label"
  | "time_label"
  | "area"
  | "level"
  | "category"
  | "price_aed"
  | "is_full"
  | "spots_left"
>;

const WEB = Platform.OS === "web";

// On the web a control's name holds every word it shows, in the order shown (voice control says what it sees); the
// phone keeps the label TalkBack reads. What only repeats a word for the eye is hidden from the web's reader.
const webRepeat = WEB ? ({ "aria-hidden": true } as const) : null;

type CoverOptions = Omit<ComponentProps<typeof Cover>, "cover" | "tile" | "coverImage">;

export type EventCoverProps = CoverOptions & { ev: Pick<EventSummary, "cover" | "tile" | "cover_image"> };

export function EventCover({ ev, ...rest }: EventCoverProps) {
  return <Cover cover={ev.cover} tile={ev.tile} coverImage={ev.cover_image} {...rest} />;
}

export type EventCardProps = {
  ev: CardEvent;
  onPress: () => void;
  /** Points, or a percentage of the container's width. */
  width?: number | `${number}%`;
};

export function EventCard({ ev, onPress, width = 240 }: EventCardProps) {
  const t = useTheme();
  const price = aed(ev.price_aed);
  const availability = ev.is_full ? "Full" : spotsLeftText(ev.spots_left);
  // The category on the cover is read last on the web, where the tag itself is hidden.
  const label = WEB
    ? `${ev.title}, ${ev.date_label}, ${ev.time_label}, ${ev.area}. ${price}. ${availability}. ${ev.category}`
    : `${ev.title}, ${ev.date_label} at ${ev.time_label}, ${ev.area}. ${price}. ${availability}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        { width: width as DimensionValue, gap: t.space[2], opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <EventCover ev={ev}>
        <View {...webRepeat} style={StyleSheet.absoluteFill}>
          <CoverBadge>
            <Tag tone="onimage">{ev.category}</Tag>
          </CoverBadge>
          {ev.is_full ? <CoverFull label="Full" /> : null}
        </View>
      </EventCover>
      <Text numberOfLines={2} style={styles.cardTitle}>
        {ev.title}
      </Text>
      <Text variant="caption" muted numberOfLines={1}>
        {[ev.date_label, ev.time_label, ev.area].join(" · ")}
      </Text>
      <View style={styles.bottom}>
        <Text style={styles.cardPrice}>{price}</Text>
        {ev.is_full ? (
          <StatusBadge tone="danger">Full</StatusBadge>
        ) : ev.spots_left <= 3 ? (
          <StatusBadge tone="warning">{spotsLeftText(ev.spots_left)}</StatusBadge>
        ) : (
          <Text variant="caption" muted>
            {spotsLeftText(ev.spots_left)}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

export type EventRowProps = {
  ev: CardEvent;
  onPress?: () => void;
  /** Caption lines in place of the date and place lines. */
  meta?: readonly string[] | null;
  footer?: ReactNode;
  /** The words `footer` shows, for the row's name on the web. */
  footerLabel?: string;
  /**
   * A control in the footer's place (a past booking's "Rate this event"). It stays outside the row's own button, so
   * neither control sits inside the other: the row's button lies under the drawing, which lets presses through to
   * it everywhere but on the control.
   */
  action?: ReactNode;
};

// The parts of a row with its own control: read by the row's label, and letting presses through to the row.
const underRow = {
  accessibilityElementsHidden: true,
  importantForAccessibility: "no-hide-descendants",
  "aria-hidden": true,
} as const;

export function EventRow({ ev, onPress, meta, footer, footerLabel, action }: EventRowProps) {
  const t = useTheme();
  const [pressed, setPressed] = useState(false);
  const lines = meta ?? [
    [ev.date_label, ev.time_label].join(" · "),
    [ev.area, ev.level].join(" · "),
  ];
  const frame = [
    styles.row,
    { gap: t.space[3], padding: t.space[2], borderRadius: t.radius.lg, backgroundColor: t.colors.surface },
    t.cardShadow,
  ];
  const split = !!action && !!onPress;
  // A split row's footer is a control of its own, outside the row's button.
  const footerWords = split ? [] : footer != null ? [footerLabel] : [aed(ev.price_aed), ev.is_full ? "Full" : null];
  const label = WEB
    ? [ev.title, ...lines, ...footerWords].filter(Boolean).join(". ")
    : `${ev.title}. ${lines.join(". ")}`.trimEnd();
  const drawn = split ? underRow : {};
  const content = (
    <>
      <View style={[styles.rowPicture, split && styles.noPress]} {...drawn}>
        <EventCover ev={ev} aspectRatio={1} radius={14} tileWidth="46%" tileInset={8} />
      </View>
      <View style={[styles.texts, split && styles.passThrough]}>
        <View style={[styles.lines, split && styles.noPress]} {...drawn}>
          <Text numberOfLines={2} style={styles.rowTitle}>
            {ev.title}
          </Text>
          {lines.map((line, i) => (
            <Text key={`${i}-${line}`} variant="caption" muted numberOfLines={1}>
              {line}
            </Text>
          ))}
        </View>
        <View style={[styles.footer, { gap: t.space[2], marginTop: 4 }, split && styles.passThrough]}>
          {action ??
            footer ?? (
              <>
                <Text style={styles.rowPrice}>{aed(ev.price_aed)}</Text>
                {ev.is_full ? <StatusBadge tone="danger">Full</StatusBadge> : null}
              </>
            )}
        </View>
      </View>
    </>
  );

  if (!onPress) return <View style={frame}>{content}</View>;
  if (split) {
    return (
      <View style={[frame, { opacity: pressed ? 0.85 : 1 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          style={[StyleSheet.absoluteFill, { borderRadius: t.radius.lg }]}
        />
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed: down }) => [frame, { opacity: down ? 0.85 : 1 }]}
    >
      {content}
    </Pressable>
  );
}

export type EventSummaryCardProps = {
  ev: Pick<EventSummary, "cover" | "tile" | "cover_image" | "title">;
  lines: readonly string[];
};

export function EventSummaryCard({ ev, lines }: EventSummaryCardProps) {
  const t = useTheme();
  return (
    <View
      style={[
        styles.row,
        { gap: t.space[3], padding: t.space[3], borderRadius: t.radius.lg, backgroundColor: t.colors.surface },
        t.cardShadow,
      ]}
    >
      <View style={styles.summaryPicture}>
        <EventCover ev={ev} aspectRatio={1} radius={14} tileWidth="48%" tileInset={6} />
      </View>
      <View style={styles.texts}>
        <Text variant="bodyStrong">{ev.title}</Text>
        {lines.map((line, i) => (
          <Text key={`${i}-${line}`} variant="caption" muted>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cardTitle: { fontFamily: "DMSans-600", fontSize: 16, lineHeight: 21 },
  bottom: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  cardPrice: { fontFamily: "Barlow-700", fontSize: 17, lineHeight: 20 },
  row: { flexDirection: "row", alignItems: "center" },
  rowPicture: { width: 88 },
  summaryPicture: { width: 72 },
  texts: { flex: 1, flexShrink: 1, minWidth: 0, gap: 2 },
  lines: { gap: 2 },
  noPress: { pointerEvents: "none" },
  passThrough: { pointerEvents: "box-none" },
  rowTitle: { fontFamily: "DMSans-600", fontSize: 15, lineHeight: 20 },
  footer: { flexDirection: "row", alignItems: "center" },
  rowPrice: { fontFamily: "Barlow-700", fontSize: 16, lineHeight: 20 },
});
