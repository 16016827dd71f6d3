// How a host sees the state of one of their events, the badge that shows it, and the one-line sales summary.
import { useState } from "react";

import { aedFromFils } from "../../../core/format";
import { valueWords, type OrganizerEvent } from "../../../core/records";
import { StatusBadge, type BadgeTone } from "../../../ui";

export type EventStateInfo = { label: string; tone: BadgeTone };

type StateFields = Pick<OrganizerEvent, "starts_at" | "ends_at" | "status" | "is_full">;

function statusLabel(status: string): string {
  const words = valueWords(status);
  return words === "" ? "Unknown state" : words.charAt(0).toUpperCase() + words.slice(1);
}

/** The first rule that holds: ended, draft, happening now, full, published. */
export function eventState(event: StateFields, now: number = Date.now()): EventStateInfo {
  if (Date.parse(event.ends_at) <= now) return { label: "Ended", tone: "info" };
  if (event.status === "draft") return { label: "Draft", tone: "warning" };
  // Only a published event can be on sale; a status this app does not know shows as the server's word.
  if (event.status !== "published") return { label: statusLabel(event.status), tone: "info" };
  if (Date.parse(event.starts_at) <= now) return { label: "Happening now", tone: "success" };
  if (event.is_full) return { label: "Full", tone: "success" };
  return { label: "Published", tone: "success" };
}

/** "3 of 15 booked · AED 450" */
export function salesLine(event: Pick<OrganizerEvent, "paid_count" | "capacity" | "gross_fils">): string {
  return `${event.paid_count} of ${event.capacity} booked · ${aedFromFils(event.gross_fils)}`;
}

/** Judged by the clock when a record first shows and when a newly read one replaces it; no timer renews it. */
export function useEventState(event: StateFields): EventStateInfo {
  const [judged, setJudged] = useState(() => ({ event, info: eventState(event) }));
  if (judged.event === event) return judged.info;
  const info = eventState(event);
  setJudged({ event, info });
  return info;
}

export function EventStateBadge({ event }: { event: StateFields }) {
  const info = useEventState(event);
  return <StateBadge info={info} />;
}

export function StateBadge({ info }: { info: EventStateInfo }) {
  return <StatusBadge tone={info.tone}>{info.label}</StatusBadge>;
}
