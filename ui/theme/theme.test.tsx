/*
 * Pins the design tokens and the theme built from them: the colour tables' keys and formats, the
 * spacing steps, the faces of the text styles and the two ways a surface is lifted. The last group
 * renders small components that read the theme through the hook, so provider, context and memo run
 * together. They share one mock of the system scheme, which is reset before each test of that
 * group and needs its value set before the render that reads it.
 */
import { render, screen } from "@testing-library/react-native";
import { Text, useColorScheme } from "react-native";

import { fontFiles } from "./fonts";
import { buildTheme, ThemeProvider, useTheme } from "./theme";
import { brand, darkColors, lightColors, space, type } from "./tokens";

// Jest hoists this call above the imports, so the theme module gets the mock too. With
// `__esModule` set, the default import is the `jest.fn` itself, not the object around it.
jest.mock("react-native/Libraries/Utilities/useColorScheme", () => ({ __esModule: true, default: jest.fn() }));
const mockScheme = useColorScheme as jest.MockedFunction<typeof useColorScheme>;

const HEX = /^#[0-9a-f]{6}$/;
/**
 * The alpha needs a digit before the point, and the commas a space after them: "rgba(4, 9, 13,
 * 0.56)" passes, while an alpha of ".56" fails.
 */
const RGBA = /^rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0(\.\d+)?|1(\.0+)?)\)$/;

function Probe() {
  const t = useTheme();
  return <Text testID="probe">{`${t.scheme} ${t.colors.bg}`}</Text>;
}

describe("colour schemes", () => {
  it("share the same 25 keys in the same order", () => {
    expect(Object.keys(lightColors)).toHaveLength(25);
    // Comparing the key lists as arrays checks their order as well as their names.
    expect(Object.keys(darkColors)).toEqual(Object.keys(lightColors));
  });

  it.each([
    ["light", lightColors],
    ["dark", darkColors],
    ["brand", brand],
  ])("%s holds only colours", (_name, table) => {
    for (const [key, value] of Object.entries(table)) {
      // The key sits on both sides so that a failure names the offending colour.
      expect([key, HEX.test(value) || RGBA.test(value)]).toEqual([key, true]);
    }
  });

  it("keeps brand and accent fixed and moves focus from blue to lime", () => {
    expect(Object.keys(brand)).toHaveLength(16);
    expect(darkColors.accent).toBe(lightColors.accent);
    expect(darkColors.onAccent).toBe(lightColors.onAccent);
    expect(lightColors.focus).toBe(brand.vividBlue);
    expect(darkColors.focus).toBe(brand.limeYellow);
  });
});

describe("spacing and type", () => {
  it("steps are four points each, without 7, 9 and 11", () => {
    for (const [step, points] of Object.entries(space)) expect(points).toBe(Number(step) * 4);
    // Integer-like keys are listed in ascending order however the object is written, so this pins
    // which steps exist, not their order in the source.
    expect(Object.keys(space).map(Number)).toEqual([1, 2, 3, 4, 5, 6, 8, 10, 12]);
    expect(space[12]).toBe(48);
  });

  it("every style names a loaded face and never sets a weight or a style", () => {
    for (const style of Object.values(type)) {
      expect(Object.keys(fontFiles)).toContain(style.fontFamily);
      expect(style).not.toHaveProperty("fontWeight");
      expect(style).not.toHaveProperty("fontStyle");
      expect(style).not.toHaveProperty("textTransform");
    }
    expect(Object.keys(fontFiles)).toHaveLength(11);
  });
});

describe("buildTheme", () => {
  it.each([
    ["dark", "dark", darkColors],
    ["light", "light", lightColors],
    ["no-preference", "light", lightColors],
    [null, "light", lightColors],
  ])("%s gives the %s theme", (input, scheme, colors) => {
    const theme = buildTheme(input);
    expect(theme.scheme).toBe(scheme);
    // `toBe` asks for the shared table itself; a copy with equal colours would fail.
    expect(theme.colors).toBe(colors);
  });

  it("lifts cards with shadows in light and hairlines in dark", () => {
    expect(buildTheme("light").cardShadow.boxShadow).toHaveLength(2);
    expect(buildTheme("light").barShadow.boxShadow).toEqual([
      { offsetX: 0, offsetY: -8, blurRadius: 24, color: "rgba(4, 9, 13, 0.10)" },
    ]);
    expect(buildTheme("dark").cardShadow).toEqual({ borderWidth: 1, borderColor: "rgba(240, 241, 246, 0.06)" });
    expect(buildTheme("dark").barShadow).toEqual({ borderTopWidth: 1, borderTopColor: "rgba(240, 241, 246, 0.08)" });
  });
});

describe("ThemeProvider and useTheme", () => {
  beforeEach(() => mockScheme.mockReset());

  it("gives the light theme outside any provider", async () => {
    // A dark system shows that the context's default ignores the system: without a provider
    // nothing reads it, and the result stays light.
    mockScheme.mockReturnValue("dark");
    await render(<Probe />);
    expect(screen.getByTestId("probe")).toHaveTextContent(`light ${lightColors.bg}`);
  });

  // The prop wins over the system when given; without one, "unspecified" counts as light.
  it.each([
    ["dark", undefined, "dark"],
    ["light", undefined, "light"],
    ["unspecified", undefined, "light"],
    ["dark", "light", "light"],
    ["light", "dark", "dark"],
  ] as const)("system %s with scheme prop %s gives %s", async (system, prop, expected) => {
    mockScheme.mockReturnValue(system);
    await render(
      <ThemeProvider scheme={prop}>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByTestId("probe")).toHaveTextContent(new RegExp(`^${expected} `));
  });

  it("keeps one record until the system scheme changes", async () => {
    // Holds one entry per render of `Collect`, so the index is the number of the render.
    const seen: unknown[] = [];
    function Collect() {
      seen.push(useTheme());
      return null;
    }
    mockScheme.mockReturnValue("light");
    const view = await render(
      <ThemeProvider>
        <Collect />
      </ThemeProvider>,
    );
    await view.rerender(
      <ThemeProvider>
        <Collect />
      </ThemeProvider>,
    );
    expect(seen[1]).toBe(seen[0]);
    mockScheme.mockReturnValue("dark");
    await view.rerender(
      <ThemeProvider>
        <Collect />
      </ThemeProvider>,
    );
    expect(seen[2]).not.toBe(seen[1]);
    expect((seen[2] as { scheme: string }).scheme).toBe("dark");
  });
});
