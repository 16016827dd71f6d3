import { decorative, ICONS, InstagramGlyph, type IconName } from "../icons";

export type { IconName } from "../icons";

export type IconProps = {
  name: IconName;
  size?: number;
  color: string;
  /** In the glyph's own 24-unit grid. */
  strokeWidth?: number;
  /** Fills closed shapes with `color` too (rating stars, the big status mark). */
  filled?: boolean;
};

// A glyph keeps its size beside text that wraps: a browser lets a drawing shrink in a row unless told not to.
const keepSize = { flexShrink: 0 } as const;

export function Icon({ name, size = 20, color, strokeWidth = 1.75, filled = false }: IconProps) {
  if (name === "instagram") return <InstagramGlyph size={size} color={color} strokeWidth={strokeWidth} style={keepSize} />;
  const Glyph = ICONS[name];
  return (
    <Glyph
      size={size}
      color={color}
      strokeWidth={strokeWidth}
      fill={filled ? color : "none"}
      style={keepSize}
      {...decorative}
    />
  );
}
