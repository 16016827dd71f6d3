import type { ArtPlacement } from "../../../ui";

/** The splash's two triangles over the brand blue; the web fetches them as the app starts. */
export const SPLASH_ART: readonly ArtPlacement[] = [
  { src: "triangleLimeOutline", width: 90, right: -30, top: -8, opacity: 0.5 },
  { src: "triangleBlueFill", width: 80, left: -30, bottom: -10, opacity: 0.5 },
];
