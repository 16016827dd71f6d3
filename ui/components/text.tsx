import { Text as RNText, type StyleProp, type TextProps as RNTextProps, type TextStyle } from "react-native";

import { useTheme, type TextVariant } from "../theme";

export type TextProps = Omit<RNTextProps, "style"> & {
  variant?: TextVariant;
  /** Wins over `muted` and the theme's ink. */
  color?: string | null;
  muted?: boolean;
  center?: boolean;
  style?: StyleProp<TextStyle>;
};

export function Text({ variant = "body", color, muted, center, style, ...rest }: TextProps) {
  const t = useTheme();
  const ink = color ?? (muted ? t.colors.inkMuted : t.colors.ink);
  return <RNText {...rest} style={[t.type[variant], { color: ink }, center && centered, style]} />;
}

const centered: TextStyle = { textAlign: "center" };
