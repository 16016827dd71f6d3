// What the home screen decides from its reads, kept apart from drawing so each rule is tested on its own.
import { weekdayFromLabel } from "../../../core/format";
import type { EventSummary } from "../../../core/records";

export type HomeBodyState = "loading" | "error" | "empty" | "content";

type ListRead = { status: "pending" | "error" | "success"; data?: readonly unknown[] | undefined };

/** Only the two event lists decide the body; stories, bookings and the user just drop out when missing. */
export function bodyState(all: ListRead, weekend: ListRead): HomeBodyState {
  if (all.status === "pending" || weekend.status === "pending") return "loading";
  if (all.status === "error" || weekend.status === "error") return "error";
  if (!all.data || all.data.length === 0) return "empty";
  return "content";
}

/** The event offered to a first-timer: an open "all levels" one, else a beginner one, else the first open one. */
export function starterEvent<E extends Pick<EventSummary, "level" | "is_full">>(events: readonly E[]): E | undefined {
  const open = events.filter((ev) => !ev.is_full);
  const levelHas = (words: string) => open.find((ev) => ev.level.toLowerCase().includes(words));
  return levelHas("all levels") ?? levelHas("beginner") ?? open[0];
}

/** "Friday's beach bootcamp at Kite Beach has an option for every level." */
export function starterText(ev: Pick<EventSummary, "date_label" | "title">): string {
  const title = ev.title.charAt(0).toLowerCase() + ev.title.slice(1);
  return `${weekdayFromLabel(ev.date_label)}'s ${title} has an option for every level.`;
}

export function weekendText(count: number): string {
  return `${count} events this weekend. Pick one and show up.`;
}
