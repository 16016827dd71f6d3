// The counts and captions of an organizer's page. Only the hosted tile has a singular.
import type { OrganizerRating } from "../../../core/records";

export function hostedCaption(hosted: number): string {
  return hosted === 1 ? "Event hosted" : "Events hosted";
}

/** One decimal always: an average of four reads 4.0. */
export function averageText(average: number): string {
  return average.toFixed(1);
}

export function ratingTile(rating: OrganizerRating): { value: string; caption: string } {
  return {
    value: rating.average === null ? "New" : averageText(rating.average),
    caption: rating.count !== 0 ? `${rating.count} ratings` : "No ratings yet",
  };
}

/** Whole stars drawn filled; a half rounds up. */
export function filledStars(rating: number): number {
  return Math.floor(rating + 0.5);
}

export function noEventsText(shortName: string, name: string): string {
  return `No events on the calendar right now. ${shortName || name} posts new ones often, so check back soon.`;
}
