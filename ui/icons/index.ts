import { ICONS, type GlyphName } from "./glyphs";

export { ICONS, type GlyphName } from "./glyphs";
export { decorative } from "./decorative";
export { InstagramGlyph } from "./instagram";

/** Every glyph name a component or screen may pass: the outline set's plus the kit's own "instagram". */
export type IconName = GlyphName | "instagram";

export const ICON_NAMES: readonly IconName[] = [...(Object.keys(ICONS) as GlyphName[]), "instagram"];
