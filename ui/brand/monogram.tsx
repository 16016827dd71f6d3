import { useId } from "react";
import { View } from "react-native";
import Svg, { Defs, Mask, Path, Rect } from "react-native-svg";

import { brand } from "../theme";

const DOWN = "M73.6 130.8 Q40 70 107.2 70 L392.8 70 Q460 70 426.4 130.8 L283.6 389.2 Q250 450 216.4 389.2 Z";
const RIGHT = "M130.8 73.6 Q70 40 70 107.2 L70 392.8 Q70 460 130.8 426.4 L389.2 283.6 Q450 250 389.2 216.4 Z";
// The slot runs out past the right edge and the channel out through the lower right, so one cut pierces both layers.
const OPENING = "M150 172 L520 172 M150 172 C150 300 270 340 470 420";

export type MonogramProps = { color?: string; size?: number };

export function Monogram({ color = brand.limeYellow, size = 112 }: MonogramProps) {
  // Mask ids are document-wide on the web; two marks on one page must not share one.
  const maskId = `mono${useId().replace(/[^a-zA-Z0-9]/g, "")}`;
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox="0 0 500 500">
        <Defs>
          <Mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={500} height={500}>
            <Rect x={0} y={0} width={500} height={500} fill="#ffffff" />
            <Path d={OPENING} fill="none" stroke="#000000" strokeWidth={38} strokeLinecap="round" />
          </Mask>
        </Defs>
        <Path d={DOWN} fill={color} mask={`url(#${maskId})`} />
        <Path d={RIGHT} fill={color} opacity={0.13} mask={`url(#${maskId})`} />
      </Svg>
    </View>
  );
}
