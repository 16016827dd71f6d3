export { fontFiles, loadOtherFaces, useAppFonts } from "./fonts";
export { contrastRatio } from "./contrast";
export { buildTheme, ThemeProvider, useTheme, type Theme } from "./theme";
export {
  brand,
  darkColors,
  lightColors,
  onBrandMuted,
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
