/*
 * Holds the design values as plain constants: colours for each scheme, spacing, radii, control
 * sizes, text styles and shadows. The theme builder picks the colour table and shadows by scheme
 * and passes the other scales on unchanged. Some types are derived from their constant, so they
 * follow its keys; the colour, text and shadow tables are instead checked against a declared type,
 * so a missing entry fails to compile. The import is for types alone and adds nothing at run time.
 */
import type { BoxShadowValue, ViewStyle } from "react-native";

export type Scheme = "light" | "dark";

// Brand surfaces look the same in both schemes; only the four main colours are drawn by components.
export const brand = {
  vividBlue: "#064cf8",
  blue400: "#3870f9",
  blue300: "#6a94fb",
  blue200: "#9bb7fc",
  blue100: "#cddbfe",
  limeYellow: "#e0fa4c",
  lime400: "#e6fb70",
  lime300: "#ecfc94",
  lime200: "#f3fdb7",
  lime100: "#f9fedb",
  brandBlack: "#04090d",
  black700: "#363a3d",
  black500: "#686b6e",
  black300: "#9b9d9e",
  black100: "#cdcecf",
  seashell: "#f0f1f6",
} as const;

/**
 * Keeps the exact keys of `brand` but widens each value from its literal to any string.
 */
export type BrandPalette = { readonly [K in keyof typeof brand]: string };

// Secondary text on the brand blue (the landing's slide text and legal line): the faintest seashell that still reads
// at 4.5:1 on vivid blue.
export const onBrandMuted = "rgba(240, 241, 246, 0.88)";

/**
 * Both scheme tables are declared with this type, so a key added here needs a value in each. The
 * tests also pin the number of keys and their shared order.
 */
export type ThemeColors = {
  bg: string;
  surface: string;
  surfaceSunken: string;
  line: string;
  lineStrong: string;
  ink: string;
  inkMuted: string;
  inkInverse: string;
  primary: string;
  primaryHover: string;
  onPrimary: string;
  primarySoft: string;
  accent: string;
  accentHover: string;
  onAccent: string;
  accentSoft: string;
  success: string;
  successSoft: string;
  warning: string;
  warningSoft: string;
  danger: string;
  dangerSoft: string;
  focus: string;
  scrim: string;
  link: string;
};

/**
 * Colours are written out rather than read from `brand`, so a new vivid blue has to be repeated in
 * `primary`, `focus` and `link`; a test compares `focus` with the brand value.
 */
export const lightColors: Readonly<ThemeColors> = {
  bg: "#f0f1f6",
  surface: "#ffffff",
  surfaceSunken: "#e6e8ef",
  line: "#dde0e8",
  lineStrong: "#7b8590",
  ink: "#04090d",
  inkMuted: "#5c6670",
  inkInverse: "#f0f1f6",
  primary: "#064cf8",
  primaryHover: "#0339c2",
  onPrimary: "#ffffff",
  primarySoft: "#e6edfe",
  accent: "#e0fa4c",
  accentHover: "#cfe83a",
  onAccent: "#04090d",
  accentSoft: "#f6fdd2",
  success: "#0a6b3d",
  successSoft: "#e3f4ea",
  warning: "#8a4b00",
  warningSoft: "#fff2d6",
  danger: "#c4320a",
  dangerSoft: "#fdebe6",
  focus: "#064cf8",
  scrim: "rgba(4, 9, 13, 0.56)",
  link: "#064cf8",
};

/**
 * Page and ink swap their light values. `primary` is a lighter blue here, so `onPrimary` turns
 * from white to near-black, while `accent` and `onAccent` stay as they are in light.
 */
export const darkColors: Readonly<ThemeColors> = {
  bg: "#04090d",
  surface: "#0d151c",
  surfaceSunken: "#070d12",
  line: "#22303b",
  lineStrong: "#66737f",
  ink: "#f0f1f6",
  inkMuted: "#9aa3ae",
  inkInverse: "#04090d",
  primary: "#5b8bff",
  primaryHover: "#84a8ff",
  onPrimary: "#04090d",
  primarySoft: "#0e2459",
  accent: "#e0fa4c",
  accentHover: "#ecff7a",
  onAccent: "#04090d",
  accentSoft: "#262d05",
  success: "#7ee2a8",
  successSoft: "#0b2a1a",
  warning: "#ffc247",
  warningSoft: "#2e2105",
  danger: "#ff7a59",
  dangerSoft: "#3a1209",
  focus: "#e0fa4c",
  scrim: "rgba(0, 0, 0, 0.64)",
  link: "#5b8bff",
};

// Four points a step; steps 7, 9 and 11 are left out on purpose.
export const space = { 1: 4, 2: 8, 3: 12, 4: 16, 5: 20, 6: 24, 8: 32, 10: 40, 12: 48 } as const;
/**
 * The literal keys make a left-out step such as `space[7]` a type error.
 */
export type SpaceScale = typeof space;

/**
 * `pill` lies far beyond half the height of the tallest control below (56 / 2 = 28), so the ends
 * come out fully round.
 */
export const radius = { xs: 6, sm: 10, md: 14, lg: 20, xl: 28, pill: 999 } as const;
export type RadiusScale = typeof radius;

export const size = { tapMin: 44, controlMd: 48, controlLg: 56, topbarH: 56 } as const;
export type SizeTokens = typeof size;

/**
 * On the web the same string names the face when it is registered and picks it as `fontFamily`, so
 * the two must match exactly or the text falls back to another font.
 */
export type FaceKey =
  | "Barlow-400"
  | "Barlow-500"
  | "Barlow-600"
  | "Barlow-700"
  | "Barlow-800Italic"
  | "Barlow-900Italic"
  | "DMSans-400"
  | "DMSans-400Italic"
  | "DMSans-500"
  | "DMSans-600"
  | "DMSans-700";

export type TextVariant =
  | "displayXl"
  | "display"
  | "displaySm"
  | "price"
  | "title"
  | "subtitle"
  | "bodyLg"
  | "body"
  | "bodyStrong"
  | "label"
  | "caption"
  | "overline";

// A face key carries weight and style, so no text style ever sets fontWeight or fontStyle.
export type TextVariantStyle = {
  readonly fontFamily: FaceKey;
  readonly fontSize: number;
  /**
   * In points, not a multiple of the font size: `body` sets 15 on 22.
   */
  readonly lineHeight: number;
  /**
   * Also in points, so it has to be worked out again when the font size changes: 0.96 on the 12
   * point `overline` is 8%, and -0.36 on the 36 point `displayXl` is -1%.
   */
  readonly letterSpacing?: number;
};

export type TypeScale = { readonly [V in TextVariant]: TextVariantStyle };

export const type: TypeScale = {
  displayXl: { fontFamily: "Barlow-900Italic", fontSize: 36, lineHeight: 36, letterSpacing: -0.36 },
  display: { fontFamily: "Barlow-900Italic", fontSize: 30, lineHeight: 32, letterSpacing: -0.15 },
  displaySm: { fontFamily: "Barlow-800Italic", fontSize: 24, lineHeight: 28 },
  price: { fontFamily: "Barlow-700", fontSize: 24, lineHeight: 28 },
  title: { fontFamily: "Barlow-600", fontSize: 20, lineHeight: 26 },
  subtitle: { fontFamily: "Barlow-500", fontSize: 18, lineHeight: 24 },
  bodyLg: { fontFamily: "DMSans-400", fontSize: 17, lineHeight: 26 },
  body: { fontFamily: "DMSans-400", fontSize: 15, lineHeight: 22 },
  bodyStrong: { fontFamily: "DMSans-600", fontSize: 15, lineHeight: 22 },
  label: { fontFamily: "DMSans-600", fontSize: 14, lineHeight: 18 },
  caption: { fontFamily: "DMSans-400", fontSize: 13, lineHeight: 18 },
  overline: { fontFamily: "DMSans-700", fontSize: 12, lineHeight: 16, letterSpacing: 0.96 },
};

/**
 * Each scheme fills only its part: light sets `boxShadow`, dark a border width and colour. A
 * border takes up room in the layout and a shadow does not, so dark content sits one point further
 * in.
 */
export type ShadowStyle = Pick<ViewStyle, "boxShadow" | "borderWidth" | "borderColor" | "borderTopWidth" | "borderTopColor">;

const shadowInk = "rgba(4, 9, 13, 0.06)";
/**
 * A tight layer for the edge and a wide one for the lift. Where both are at full strength they add
 * up to an alpha of about 0.12 (1 - 0.94 × 0.94).
 */
const cardShadowLight: BoxShadowValue[] = [
  { offsetX: 0, offsetY: 1, blurRadius: 2, color: shadowInk },
  { offsetX: 0, offsetY: 4, blurRadius: 16, color: shadowInk },
];
/**
 * The negative offset throws the shadow upwards, onto the content above the bar; the dark scheme
 * marks that same edge with a top border.
 */
const barShadowLight: BoxShadowValue[] = [{ offsetX: 0, offsetY: -8, blurRadius: 24, color: "rgba(4, 9, 13, 0.10)" }];

// Shadows vanish on a near-black page, so the dark scheme lifts with a faint hairline instead.
export const shadows: { readonly [S in Scheme]: { cardShadow: ShadowStyle; barShadow: ShadowStyle } } = {
  light: { cardShadow: { boxShadow: cardShadowLight }, barShadow: { boxShadow: barShadowLight } },
  dark: {
    cardShadow: { borderWidth: 1, borderColor: "rgba(240, 241, 246, 0.06)" },
    barShadow: { borderTopWidth: 1, borderTopColor: "rgba(240, 241, 246, 0.08)" },
  },
};
