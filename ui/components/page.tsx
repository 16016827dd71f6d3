import { Children, useCallback, useEffect, useRef, type ReactNode, type Ref } from "react";
import {
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { PAGE_MAX } from "../breakpoints";
import type { IconName } from "../icons";
import { KeyboardUpContext, useKeyboardHeight, useKeyboardUp } from "../keyboard-inset";
import { useTheme } from "../theme";
import { FormScrollProvider, setRef, type FormScroll } from "./form-scroll";
import { Icon } from "./icon";
import { Text } from "./text";

export type PageWidth = "narrow" | "default" | "wide";

export type ScreenProps = {
  children?: ReactNode;
  topInset?: boolean;
  bg?: string;
  style?: StyleProp<ViewStyle>;
  /** Accepted for wide screens; the phone layout ignores it. */
  width?: PageWidth;
};

export function Screen({ children, topInset = false, bg, style }: ScreenProps) {
  const t = useTheme();
  const insets = useSafeAreaInsets();
  // The page ends where the keyboard begins: above its keys and the navigation bar under them.
  const keyboard = useKeyboardHeight();
  const covered = keyboard > 0 ? keyboard + insets.bottom : 0;
  return (
    <KeyboardUpContext.Provider value={keyboard > 0}>
      <View
        style={[
          styles.fill,
          { backgroundColor: bg ?? t.colors.bg, paddingTop: topInset ? insets.top : 0, paddingBottom: covered },
          style,
        ]}
      >
        {children}
      </View>
    </KeyboardUpContext.Provider>
  );
}

/** Room left between a field the keyboard brought into view and the edge of what the page shows. */
export const ROOM_BELOW = 16;

type Frame = { y: number; height: number };
type Measurable = { measureInWindow: (done: (x: number, y: number, width: number, height: number) => void) => void };
// The page's scroll view is its native view too; the typings leave out both.
type Scrollable = ScrollView & Measurable & { getInnerViewRef?: () => Measurable | null };

const frameOf = (view: Measurable) =>
  new Promise<Frame>((done) => view.measureInWindow((_x, y, _width, height) => done({ y, height })));

/** Scrolls the page so that the focused text input, when it is in this page, stands above its visible end. */
async function revealFocused(scroll: Scrollable) {
  const input = TextInput.State.currentlyFocusedInput() as Measurable | null;
  const content = scroll.getInnerViewRef?.() ?? null;
  if (!input || !content) return;
  const [field, view, inner] = await Promise.all([frameOf(input), frameOf(scroll), frameOf(content)]);
  if (field.y < inner.y || field.y + field.height > inner.y + inner.height) return;
  const past = field.y + field.height + ROOM_BELOW - (view.y + view.height);
  if (past > 0) scroll.scrollTo({ x: 0, y: view.y - inner.y + past, animated: true });
}

export type BodyProps = {
  children?: ReactNode;
  gap?: number;
  pad?: number;
  center?: boolean;
  refreshControl?: ScrollViewProps["refreshControl"];
  contentStyle?: StyleProp<ViewStyle>;
  /** The page's scroll view, for a screen that brings something into view itself. */
  ref?: Ref<ScrollView>;
  /** A form's fields below register with it, so that a refused submit can bring the first failing one into view. */
  form?: FormScroll;
};

export function Body({ children, gap = 24, pad = 16, center = false, refreshControl, contentStyle, ref, form }: BodyProps) {
  const own = useRef<ScrollView | null>(null);
  const scrollRef = useCallback(
    (view: ScrollView | null) => {
      own.current = view;
      setRef(ref, view);
      form?.scrollView(view);
    },
    [ref, form],
  );
  // Once the page has made room for the keyboard, the field being typed in is brought above it.
  const keyboardUp = useKeyboardUp();
  useEffect(() => {
    const scroll = own.current as Scrollable | null;
    if (!keyboardUp || !scroll) return;
    const frame = requestAnimationFrame(() => void revealFocused(scroll));
    return () => cancelAnimationFrame(frame);
  }, [keyboardUp]);
  const page = (
    <ScrollView
      ref={scrollRef}
      style={styles.fill}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="interactive"
      refreshControl={refreshControl}
      contentContainerStyle={[{ padding: pad, gap }, center && styles.centered, contentStyle]}
    >
      {children}
    </ScrollView>
  );
  return form ? <FormScrollProvider form={form}>{page}</FormScrollProvider> : page;
}

export type FooterProps = { children?: ReactNode; raised?: boolean; transparent?: boolean };

export function Footer({ children, raised = false, transparent = false }: FooterProps) {
  const t = useTheme();
  const insets = useSafeAreaInsets();
  // Over the keyboard, the navigation bar is the keyboard's to cover, not the footer's to clear.
  const bottomInset = useKeyboardUp() ? 0 : insets.bottom;
  let backgroundColor: string | undefined;
  if (!transparent) backgroundColor = raised ? t.colors.surface : t.colors.bg;
  return (
    <View
      style={[
        {
          paddingTop: t.space[3],
          paddingHorizontal: t.space[4],
          paddingBottom: t.space[4] + bottomInset,
          gap: t.space[3],
          backgroundColor,
        },
        raised && t.barShadow,
      ]}
    >
      {children}
    </View>
  );
}

export type ContainedProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; max?: number };

export function Contained({ children, style }: ContainedProps) {
  return <View style={[styles.contained, style]}>{children}</View>;
}

export type GridProps = { children?: ReactNode; columns: number; gap?: number };

export function Grid({ children, columns, gap = 12 }: GridProps) {
  // toArray drops null, undefined and booleans, so a hidden child takes no cell and leaves no gap.
  const cells = Children.toArray(children);
  if (columns <= 1) return <View style={{ gap }}>{cells}</View>;

  const perRow = Math.floor(columns);
  const rows: ReactNode[][] = [];
  for (let i = 0; i < cells.length; i += perRow) rows.push(cells.slice(i, i + perRow));
  return (
    <View style={{ gap }}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { gap }]}>
          {Array.from({ length: perRow }, (_, c) => (
            <View key={c} style={styles.cell}>
              {row[c] ?? null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

export type HeadingProps = { title?: string; sub?: ReactNode; size?: "display" | "xl" };

export function Heading({ title, sub, size = "display" }: HeadingProps) {
  let subPart: ReactNode = null;
  if (typeof sub === "string" || typeof sub === "number") {
    subPart =
      sub === "" ? null : (
        <Text variant="body" muted>
          {sub}
        </Text>
      );
  } else if (typeof sub !== "boolean") subPart = sub;
  return (
    <View style={styles.heading}>
      <Text variant={size === "xl" ? "displayXl" : "display"} accessibilityRole="header">
        {title}
      </Text>
      {subPart}
    </View>
  );
}

export type CardProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; gap?: number };

export function Card({ children, style, gap = 12 }: CardProps) {
  const t = useTheme();
  return (
    <View
      style={[
        { padding: t.space[4], borderRadius: t.radius.lg, backgroundColor: t.colors.surface, gap },
        t.cardShadow,
        style,
      ]}
    >
      {children}
    </View>
  );
}

export type KeyValueProps = {
  k: string;
  v?: string;
  valueNode?: ReactNode;
  total?: boolean;
  keyMuted?: boolean;
  valueMuted?: boolean;
};

export function KeyValue({ k, v, valueNode, total = false, keyMuted = true, valueMuted = false }: KeyValueProps) {
  const t = useTheme();
  const spoken = typeof v === "string" && v !== "" ? `${k}: ${v}` : k;
  let value: ReactNode = null;
  if (valueNode != null) value = valueNode;
  else if (v != null)
    value = (
      <Text variant="bodyStrong" muted={valueMuted} style={[styles.value, total && styles.totalText]}>
        {v}
      </Text>
    );
  return (
    <View
      accessible
      accessibilityLabel={spoken}
      style={[
        styles.keyValue,
        { gap: t.space[3] },
        total && { paddingTop: t.space[3], borderTopWidth: 1, borderTopColor: t.colors.line },
      ]}
    >
      <Text variant="body" muted={keyMuted && !total} style={[styles.key, total && styles.totalText]}>
        {k}
      </Text>
      {value}
    </View>
  );
}

export type BigMarkProps = { icon: IconName; filled?: boolean };

export function BigMark({ icon, filled = false }: BigMarkProps) {
  const t = useTheme();
  return (
    <View style={[styles.bigMark, { backgroundColor: t.colors.accent }]}>
      <Icon name={icon} size={icon === "star" ? 40 : 44} strokeWidth={2.5} color={t.colors.onAccent} filled={filled} />
    </View>
  );
}

export type AvatarProps = { text?: string; size?: number; bg?: string };

export function Avatar({ text, size = 40, bg }: AvatarProps) {
  const t = useTheme();
  return (
    // Decoration: the name beside it is what a screen reader needs.
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[
        styles.avatar,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: bg ?? t.brand.vividBlue },
      ]}
    >
      <Text
        color={t.brand.limeYellow}
        style={{ fontFamily: "Barlow-900Italic", fontSize: size * 0.36, lineHeight: size * 0.4 }}
      >
        {text}
      </Text>
    </View>
  );
}

export function OrDivider() {
  const t = useTheme();
  return (
    <View accessible={false} style={[styles.row, styles.or, { gap: t.space[3] }]}>
      <View style={[styles.rule, { backgroundColor: t.colors.line }]} />
      <Text variant="caption" muted>
        or
      </Text>
      <View style={[styles.rule, { backgroundColor: t.colors.line }]} />
    </View>
  );
}

export function useInDesktopPage(): boolean {
  return false;
}

/** A column style for wide screens; null on the phone, so callers lay lists out in one column. */
export function useDesktopColumn(max: number = PAGE_MAX): ViewStyle | null {
  void max;
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { flexGrow: 1, justifyContent: "center" },
  contained: { width: "100%" },
  row: { flexDirection: "row" },
  cell: { flex: 1, minWidth: 0 },
  heading: { gap: 8 },
  keyValue: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  key: { flexShrink: 0 },
  value: { flexShrink: 1, textAlign: "right", fontVariant: ["tabular-nums"] },
  totalText: { fontFamily: "DMSans-700", fontSize: 17 },
  bigMark: { width: 88, height: 88, borderRadius: 44, alignSelf: "center", alignItems: "center", justifyContent: "center" },
  avatar: { alignItems: "center", justifyContent: "center", overflow: "hidden" },
  or: { alignItems: "center" },
  rule: { flex: 1, height: 1 },
});
