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

// Every pair keeps clear of what its surfaces carry. A cover has its category tag at the top left, its activity tile
// at the bottom right and a full event's label at its centre, so its triangles take the other two corners; the side
// kinds stay in the right third, beside the text that banners and the ticket's header keep to the left.
export const artLayouts: { readonly [K in ArtKind]: readonly [ArtPlacement, ArtPlacement] } = {
  blue: [
    { src: "triangleLimeOutline", right: -18, top: -22, width: 56 },
    { src: "triangleLimeFill", left: -10, bottom: -30, width: 52, opacity: 0.9 },
  ],
  black: [
    { src: "triangleBlueFill", right: -14, top: -16, width: 52 },
    { src: "triangleLimeOutline", left: -12, bottom: -28, width: 58 },
  ],
  lime: [
    { src: "triangleBlueOutline", right: -16, top: -20, width: 54 },
    { src: "triangleBlueFill", left: -14, bottom: -34, width: 56, opacity: 0.22 },
  ],
  grad: [
    { src: "triangleLimeOutline", left: -10, bottom: -30, width: 68 },
    { src: "triangleLimeFill", right: -16, top: -26, width: 60, opacity: 0.85 },
  ],
  sideBlue: [
    { src: "triangleLimeOutline", right: -24, top: -34, width: 54 },
    { src: "triangleLimeFill", right: -10, bottom: -24, width: 36, opacity: 0.9 },
  ],
  sideBlack: [
    { src: "triangleBlueFill", right: -18, top: -30, width: 46 },
    { src: "triangleLimeOutline", right: -8, bottom: -34, width: 42 },
  ],
  sideLime: [
    { src: "triangleBlueOutline", right: -24, top: -34, width: 54 },
    { src: "triangleBlueFill", right: -8, bottom: -28, width: 38, opacity: 0.2 },
  ],
};

/** The next-event card's one triangle: in its top right corner, beside the title and above the countdown's tiles. */
export const nextUpArt: ArtPlacement = { src: "triangleBlueFill", right: -12, top: -30, width: 42 };

/** How much of its surface's width the text beside a side kind may take, so that the triangles stay clear of it. */
export const SIDE_TEXT_WIDTH = "70%" as const;
