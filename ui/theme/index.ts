export { fontFiles, useAppFonts } from "./fonts";
export { buildTheme, ThemeProvider, useTheme, type Theme } from "./theme";
export {
  brand,
  darkColors,
  lightColors,
  radius,
  size,
  space,
  type,
  type BrandPalette,
  type FaceKey,
  type RadiusScale,
  type Scheme,
  type ShadowStyle,
  type SizeTokens,
  type SpaceScale,
  type TextVariant,
  type TextVariantStyle,
  type ThemeColors,
  type TypeScale,
} from "./tokens";
