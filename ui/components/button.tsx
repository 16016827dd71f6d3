/*
 * Draws a pressable row of an optional left item, a label and an optional right icon, styled from
 * the theme. The variant picks the colours and the size picks the measures, then the caller's
 * colour overrides and style are laid on top. Text children are joined into one string that serves
 * both as the visible label and as the spoken name. Loading and disabled both stop presses, but
 * they look different and are announced differently: loading swaps the left item for a spinner and
 * drops the right icon, while disabled alone dims the button.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import type { IconName } from "../icons";
import { useTheme, type Theme } from "../theme";
import { fieldLineProps, type FieldLine } from "./field-line";
import { Icon } from "./icon";
import { Spinner } from "./spinner";
import { Text } from "./text";

export type ButtonVariant = "primary" | "accent" | "secondary" | "ghost";
export type ButtonSize = "sm" | "md" | "lg";

export type ButtonProps = {
  children?: ReactNode;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  block?: boolean;
  loading?: boolean;
  disabled?: boolean;
  iconLeft?: IconName;
  iconRight?: IconName;
  /** Drawn before the label in place of `iconLeft`. */
  leading?: ReactNode;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  colors?: { bg?: string; fg?: string; border?: string };
  /** The field this button fills (an upload slot): its message marks the button invalid and describes it. */
  fieldLine?: FieldLine | null;
};

/**
 * `minHeight` is a key into the theme's sizes and the insets are keys into its spacing scale, not
 * points; only `font` is used as it stands. A medium primary has inset 5, which its test expects
 * to come out as 20 points.
 */
const MEASURES = {
  sm: { minHeight: "tapMin", inset: 4, ghostInset: 4, font: 14 },
  md: { minHeight: "controlMd", inset: 5, ghostInset: 3, font: 15 },
  lg: { minHeight: "controlLg", inset: 6, ghostInset: 6, font: 16 },
} as const;

/**
 * Variants without a visible border return a transparent one, so the border width in the shared
 * shape takes the same room in all four and switching variant does not shift the layout.
 */
function variantColors(t: Theme, variant: ButtonVariant) {
  const c = t.colors;
  switch (variant) {
    case "primary":
      return { bg: c.primary, fg: c.onPrimary, border: "transparent" };
    case "accent":
      return { bg: c.accent, fg: c.onAccent, border: "transparent" };
    case "secondary":
      return { bg: c.surface, fg: c.ink, border: c.lineStrong };
    case "ghost":
      return { bg: "transparent", fg: c.primary, border: "transparent" };
  }
}

/**
 * Text children written as several parts (`Pay {price}`) are still one label: joining them keeps them inside the
 * label's text view, where bare strings in a plain view would crash, and gives the spoken name.
 */
export function labelText(children: ReactNode): string | null {
  if (typeof children === "string" || typeof children === "number") return String(children);
  // An empty array falls through to null, like missing children.
  if (Array.isArray(children) && children.length > 0) {
    const parts: string[] = [];
    // Gaps left by conditions are skipped, so `["Hi", null, false, "!"]` gives "Hi!". One element
    // or nested array makes the whole result null, because a partial string would lose content.
    for (const part of children) {
      if (typeof part === "string" || typeof part === "number") parts.push(String(part));
      else if (part == null || typeof part === "boolean") continue;
      else return null;
    }
    return parts.join("");
  }
  return null;
}

export function Button({
  children,
  onPress,
  variant = "primary",
  size = "md",
  block = false,
  loading = false,
  disabled = false,
  iconLeft,
  iconRight,
  leading,
  accessibilityLabel,
  accessibilityHint,
  style,
  colors,
  fieldLine,
}: ButtonProps) {
  const t = useTheme();
  const m = MEASURES[size];
  const base = variantColors(t, variant);
  // `??` falls back for each colour separately, so a caller may override one and keep the
  // variant's other two.
  const bg = colors?.bg ?? base.bg;
  const fg = colors?.fg ?? base.fg;
  const border = colors?.border ?? base.border;
  // Covers both reasons to refuse a press. The places below that must tell them apart, such as the
  // opacity and the busy flag, read `loading` and `disabled` directly.
  const inert = disabled || loading;
  const text = labelText(children);

  // The order sets the precedence: the spinner replaces a leading mark, and a leading mark
  // replaces `iconLeft`.
  let left: ReactNode = null;
  if (loading) left = <Spinner color={fg} />;
  else if (leading != null && leading !== false) left = leading;
  else if (iconLeft) left = <Icon name={iconLeft} size={20} color={fg} />;

  // Children that are not plain text are drawn as they come, so they must bring their own text
  // view and colour. They also yield no spoken name, so such a button should be given an
  // `accessibilityLabel`.
  const label =
    text != null ? (
      <Text
        variant="label"
        color={fg}
        numberOfLines={1}
        style={[styles.label, { fontSize: m.font, lineHeight: m.font + 4 }]}
      >
        {text}
      </Text>
    ) : (
      children
    );

  // Order matters in both lists. The field line's props come after the aria props, so one of the
  // same name would win, and the caller's `style` comes last, so it can override any measure or
  // colour. The ghost's pressed fill is picked ahead of `bg`, which is why an override does not
  // hide it.
  return (
    <Pressable
      onPress={inert ? undefined : onPress}
      disabled={inert}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text ?? undefined}
      accessibilityHint={accessibilityHint}
      aria-disabled={inert} aria-busy={loading}
      {...fieldLineProps(fieldLine)}
      style={({ pressed }) => [
        styles.shape,
        { borderRadius: t.radius.md },
        {
          minHeight: t.size[m.minHeight],
          paddingHorizontal: t.space[variant === "ghost" ? m.ghostInset : m.inset],
          backgroundColor: variant === "ghost" && pressed && !inert ? t.colors.primarySoft : bg,
          borderColor: border,
          opacity: disabled && !loading ? 0.5 : 1,
        },
        pressed && !inert && styles.pressed,
        block ? styles.block : styles.inline,
        style,
      ]}
    >
      {left}
      {label}
      {!loading && iconRight ? <Icon name={iconRight} size={20} color={fg} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shape: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    borderWidth: 1.5,
  },
  // The label gives way before the icons do.
  label: { flexShrink: 1 },
  pressed: { transform: [{ scale: 0.98 }] },
  block: { alignSelf: "stretch" },
  inline: { alignSelf: "flex-start" },
});
