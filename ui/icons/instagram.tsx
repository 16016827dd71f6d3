import type { StyleProp, ViewStyle } from "react-native";
import Svg, { Circle, Line, Rect } from "react-native-svg";

import { decorative } from "./decorative";

type Props = { size: number; color: string; strokeWidth: number; style?: StyleProp<ViewStyle> };

// The outline set carries no brand marks, so the kit draws this one itself on the same 24-unit grid.
export function InstagramGlyph({ size, color, strokeWidth, style }: Props) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={style}
      {...decorative}
    >
      <Rect x={2} y={2} width={20} height={20} rx={5} ry={5} />
      <Circle cx={12} cy={12} r={4} />
      <Line x1={17.5} y1={6.5} x2={17.51} y2={6.5} />
    </Svg>
  );
}
