export {
  ArtImage,
  artLayouts,
  BrandArt,
  images,
  knownTile,
  TileImage,
  tiles,
  TILE_RATIO,
  TRIANGLE_RATIO,
  type ArtKind,
  type ArtPlacement,
  type ArtSource,
  type TileImageProps,
} from "./art";
export { Logotype, type LogotypeProps } from "./logotype";
export { Monogram, type MonogramProps } from "./monogram";
