import { View } from "react-native";
import Svg, { Path } from "react-native-svg";

import { decorative } from "../icons";
import { brand } from "../theme";

const BOX_W = 496.76;
const BOX_H = 79.48;

// The wordmark's six capitals as eight filled shapes, slanted like the heavy italic headings.
const SHAPES = [
  "M15.76 0 L59.76 0 C75.76 0 83.78 10 80.6 26 C77.43 42 65.45 52 49.45 52 L25.45 52 L20 79.48 L0 79.48 Z M32.39 17 L54.39 17 C60.39 17 62.6 21 61.6 26 C60.61 31 56.82 35 50.82 35 L28.82 35 Z",
  "M96.76 0 L158.76 0 L155.39 17 L113.39 17 L104.37 62.48 L146.37 62.48 L143 79.48 L81 79.48 Z",
  "M110.61 31 L146.61 31 L143.24 48 L107.24 48 Z",
  "M169.76 0 L189.76 0 L177.37 62.48 L215.37 62.48 L212 79.48 L154 79.48 Z",
  "M268.76 0 L288.76 0 C305.76 0 316.18 13 312.81 30 L308.95 49.48 C305.58 66.48 290 79.48 273 79.48 L253 79.48 C236 79.48 225.58 66.48 228.95 49.48 L232.81 30 C236.18 13 251.76 0 268.76 0 Z M266.39 17 L284.39 17 C292.39 17 295.4 22 293.81 30 L289.95 49.48 C288.36 57.48 283.37 62.48 275.37 62.48 L257.37 62.48 C249.37 62.48 246.36 57.48 247.95 49.48 L251.81 30 C253.4 22 258.39 17 266.39 17 Z",
  "M329.76 0 L373.76 0 C389.76 0 397.78 10 394.6 26 C391.43 42 379.45 52 363.45 52 L339.45 52 L334 79.48 L314 79.48 Z M346.39 17 L368.39 17 C374.39 17 376.6 21 375.6 26 C374.61 31 370.82 35 364.82 35 L342.82 35 Z",
  "M355.45 52 L376.45 52 L388 79.48 L367 79.48 Z",
  "M443.76 0 L467.76 0 L481 79.48 L460 79.48 L457.47 62 L429.47 62 L420 79.48 L399 79.48 Z M437.44 47 L455.44 47 L451.79 20 Z",
];

export type LogotypeProps = { color?: string; height?: number };

export function Logotype({ color = brand.vividBlue, height = 18 }: LogotypeProps) {
  const width = (height * BOX_W) / BOX_H;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Pelora" style={{ width, height }}>
      <Svg width={width} height={height} viewBox={`0 0 ${BOX_W} ${BOX_H}`} fill={color} {...decorative}>
        {SHAPES.map((d) => (
          <Path key={d} d={d} fillRule="evenodd" />
        ))}
      </Svg>
    </View>
  );
}
