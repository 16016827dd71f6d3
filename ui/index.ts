// The kit's one entry: screens take components from here. Inside the kit, modules import one another directly.

export { Text, type TextProps } from "./components/text";
export { Icon, type IconName, type IconProps } from "./components/icon";
export { Spinner, type SpinnerProps } from "./components/spinner";
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from "./components/button";
export {
  ArtImage,
  BrandArt,
  images,
  Logotype,
  Monogram,
  TileImage,
  tiles,
  type ArtKind,
  type ArtPlacement,
  type LogotypeProps,
  type MonogramProps,
  type TileImageProps,
} from "./brand";
export {
  BottomFade,
  BrandGradient,
  Cover,
  CoverBadge,
  CoverFull,
  coverColor,
  type BottomFadeProps,
  type BrandGradientProps,
  type CoverProps,
} from "./components/cover";
export {
  Avatar,
  BigMark,
  Body,
  Card,
  Contained,
  Footer,
  Grid,
  Heading,
  KeyValue,
  OrDivider,
  Screen,
  useDesktopColumn,
  useInDesktopPage,
  type AvatarProps,
  type BigMarkProps,
  type BodyProps,
  type CardProps,
  type ContainedProps,
  type FooterProps,
  type GridProps,
  type HeadingProps,
  type KeyValueProps,
  type PageWidth,
  type ScreenProps,
} from "./components/page";
export { IconButton, TopBar, type IconButtonProps, type TopBarProps } from "./components/top-bar";
export { StateView, type StateKind, type StateViewProps } from "./components/state-view";

// Fields, cards and controls
