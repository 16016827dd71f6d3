// The triangle layouts as plain data, with no picture loaded, so the browser tests can check the laid-out boxes
// against the same table.

/** The four triangle pictures, by key of `images`. */
export type ArtSource = "triangleBlueFill" | "triangleBlueOutline" | "triangleLimeFill" | "triangleLimeOutline";

export const TRIANGLE_RATIO = 108 / 97;
export const TILE_RATIO = 211 / 219;

/** Offsets and width in percent of the parent; negative offsets let the picture run off the edge. */
export type ArtPlacement = {
  src: ArtSource;
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  width: number;
  opacity?: number;
};

export type ArtKind = "blue" | "black" | "lime" | "grad" | "sideBlue" | "sideBlack" | "sideLime";

export const artLayouts: { readonly [K in ArtKind]: readonly [ArtPlacement, ArtPlacement] } = {
  blue: [
    { src: "triangleLimeOutline", right: -18, top: -22, width: 78 },
    { src: "triangleLimeFill", left: -10, bottom: -30, width: 52, opacity: 0.9 },
  ],
  black: [
    { src: "triangleBlueFill", right: -14, top: -16, width: 70 },
    { src: "triangleLimeOutline", left: -12, bottom: -28, width: 60 },
  ],
  lime: [
    { src: "triangleBlueOutline", right: -16, top: -20, width: 76 },
    { src: "triangleBlueFill", left: -14, bottom: -34, width: 56, opacity: 0.22 },
  ],
  grad: [
    { src: "triangleLimeOutline", left: -10, top: -30, width: 70 },
    { src: "triangleLimeFill", right: -16, bottom: -26, width: 46, opacity: 0.85 },
  ],
  sideBlue: [
    { src: "triangleLimeOutline", right: -14, top: -34, width: 58 },
    { src: "triangleLimeFill", right: -10, bottom: -46, width: 38, opacity: 0.9 },
  ],
  sideBlack: [
    { src: "triangleBlueFill", right: -14, top: -30, width: 56 },
    { src: "triangleLimeOutline", right: -6, bottom: -52, width: 44 },
  ],
  sideLime: [
    { src: "triangleBlueOutline", right: -14, top: -34, width: 58 },
    { src: "triangleBlueFill", right: -8, bottom: -50, width: 40, opacity: 0.2 },
  ],
};
