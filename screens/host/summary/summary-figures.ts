// How the summary's numbers read on their tiles.
import { aedFromFils } from "../../../core/format";
import type { OrganizerSummary } from "../../../core/records";

const NONE = "–";

export type Tile = { value: string; label: string; accent?: boolean };

export function showUpTile(rate: number | null): Tile {
  return rate === null
    ? { value: NONE, label: "Show-up rate (mark attendance to see it)" }
    : { value: `${Math.round(rate * 100)}%`, label: "Show-up rate" };
}

export function ratingTile(average: number | null, ratings: number): Tile {
  const label = ratings === 0 ? "No ratings yet" : `Rating from ${ratings} ${ratings === 1 ? "review" : "reviews"}`;
  return { value: average === null ? NONE : `${average.toFixed(1)} ★`, label };
}

/** The tiles in their three rows. */
export function summaryRows(s: OrganizerSummary): Tile[][] {
  return [
    [
      { value: aedFromFils(s.gross_fils), label: "Ticket sales", accent: true },
      { value: String(s.seats_sold), label: "Seats sold" },
    ],
    [
      { value: String(s.upcoming_events), label: "Upcoming" },
      { value: String(s.draft_events), label: "Drafts" },
      { value: String(s.past_events), label: "Past" },
    ],
    [showUpTile(s.attendance_rate), ratingTile(s.average_rating, s.ratings)],
  ];
}

/** Nothing when nothing was refunded. */
export function refundLine(refundedFils: number): string | null {
  return refundedFils === 0 ? null : `Refunded: ${aedFromFils(refundedFils)}. Ticket sales count paid bookings only.`;
}
