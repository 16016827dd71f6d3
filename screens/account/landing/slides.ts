import { Platform } from "react-native";

import type { TileKey } from "../../../core/records";
import type { ArtKind } from "../../../ui";

export type LandingSlide = {
  lead: string;
  em: string;
  p: string;
  art: ArtKind;
  tiles: TileKey[];
};

// Android pays with Google Pay, and the web's demo payment stands in for it; only iOS offers Apple Pay.
const WALLET = Platform.OS === "ios" ? "Apple Pay" : "Google Pay";

export const LANDING_SLIDES: LandingSlide[] = [
  {
    lead: "Your active life has a ",
    em: "community.",
    p: "Trusted sports events in Dubai, run by real coaches and guides.",
    art: "black",
    tiles: ["running", "meditation"],
  },
  {
    lead: "Book in under ",
    em: "a minute.",
    p: `See who runs it, what level it suits and what happens if plans change. Then pay with ${WALLET} or card.`,
    art: "black",
    tiles: ["strength"],
  },
  {
    lead: "Show up. ",
    em: "Keep moving.",
    p: "Meet people who move like you, and make it a habit together.",
    art: "grad",
    tiles: ["fitness", "running"],
  },
];

export function slideLabel(slide: LandingSlide, index: number, count: number): string {
  return `${index + 1} of ${count}. ${slide.lead}${slide.em} ${slide.p}`;
}

// The pager's offset over its visible width, rounded; a width under 1 counts as 1.
export function currentSlide(offsetX: number, width: number, count: number): number {
  const page = Math.round(offsetX / Math.max(width, 1));
  return Math.min(Math.max(page, 0), count - 1);
}
