import { contrastRatio } from "./contrast";
import { brand, darkColors, lightColors, type ThemeColors } from "./tokens";

describe("contrastRatio", () => {
  it.each([
    ["#000000", "#ffffff", 21],
    ["#ffffff", "#000000", 21],
    ["#777777", "#777777", 1],
    // WCAG's own example of a grey at the AA line.
    ["#767676", "#ffffff", 4.54],
    // A translucent text is laid over its background: the landing's old slide text and legal line.
    ["rgba(240, 241, 246, 0.86)", brand.vividBlue, 4.41],
    ["rgba(240, 241, 246, 0.75)", brand.vividBlue, 3.7],
  ])("%s over %s is %d:1", (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });

  it.each(["#fff", "blue", "rgba(0, 0, 0)x"])("refuses the colour %s", (color) => {
    expect(() => contrastRatio(color, "#ffffff")).toThrow(/Not a colour/);
  });

  it("refuses a translucent background, whose ratio depends on what lies under it", () => {
    expect(() => contrastRatio("#000000", "rgba(255, 255, 255, 0.5)")).toThrow(/opaque/);
  });
});

// The text the kit draws, over what it draws it on.
const TEXT_PAIRS: [keyof ThemeColors, keyof ThemeColors][] = [
  ["ink", "bg"],
  ["ink", "surface"],
  ["ink", "surfaceSunken"],
  ["inkMuted", "bg"],
  ["inkMuted", "surface"],
  ["inkMuted", "surfaceSunken"],
  ["primary", "bg"],
  ["primary", "surface"],
  ["primary", "primarySoft"],
  ["onPrimary", "primary"],
  ["onAccent", "accent"],
  ["success", "surface"],
  ["success", "successSoft"],
  ["warning", "surface"],
  ["warning", "warningSoft"],
  ["danger", "bg"],
  ["danger", "surface"],
  ["danger", "dangerSoft"],
];

describe.each([
  ["light", lightColors],
  ["dark", darkColors],
])("the %s scheme's text", (_scheme, colors) => {
  it.each(TEXT_PAIRS)("%s over %s reads at 4.5:1 or more", (fg, bg) => {
    expect(contrastRatio(colors[fg], colors[bg])).toBeGreaterThanOrEqual(4.5);
  });
});
