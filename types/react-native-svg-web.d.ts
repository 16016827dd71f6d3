// react-native-svg's web declarations lag its web code: they leave out `SvgProps` (which the glyph set's props
// extend) and give `Defs` no children, while the web elements take both as the phone's do. Each name below is
// looked up in the library, so a version that moves it fails the web pass instead of hiding a change.
import type { ReactNode } from "react";
import type { SvgProps as NativeSvgProps } from "react-native-svg/lib/typescript/elements/Svg";

declare module "react-native-svg" {
  export type SvgProps = NativeSvgProps;
}

declare module "react-native-svg/lib/typescript/web/types" {
  interface BaseProps {
    children?: ReactNode;
  }
}
