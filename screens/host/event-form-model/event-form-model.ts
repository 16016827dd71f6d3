// The host's event form between typing and the server: every value is text while it is typed, the server speaks
// `EventInput` bodies and `OrganizerEvent` records. Plain functions only; dates and times are Dubai wall time.
import { addDays, dubaiToday, fromDubaiWall, toDubaiWall } from "../../../core/dubai-time";
import type { EventInput } from "../../../core/endpoints";
import type { FormErrors } from "../../../core/form-rules";
import type { CoverKind, Open, OrganizerEvent, PolicyKey, TileKey } from "../../../core/records";
import { LIMIT_MESSAGES, MAX_CAPACITY, MAX_PRICE_AED, MIN_PRICE_AED } from "../../../core/records/limits";

export type EventFormState = {
  title: string;
  category: string;
  area: string;
  level: string;
  level_hint: string;
  /** Picker date of the start, 2026-10-03. */
  date: string;
  /** Picker times, 07:30. */
  start: string;
  end: string;
  /** Whole dirhams, as typed. */
  price: string;
  capacity: string;
  /** The event's own choices, kept as the server names them, known to this app or not. */
  cover: Open<CoverKind>;
  tile: Open<TileKey>;
  meeting_point: string;
  map_url: string;
  /** Quick facts separated by commas. */
  facts: string;
  lead: string;
  what_to_bring: string;
  policy: Open<PolicyKey>;
};

export type EventFormKey = keyof EventFormState;

/** A form key, or the message slot of the cover photo, which the form record does not hold. */
export type EventMessageKey = EventFormKey | "cover_image";

export type EventTimes = { starts_at: string; ends_at: string };

export const CATEGORIES = ["Running", "Hiking", "Yoga", "Bootcamp", "Cycling", "Padel", "Swimming"] as const;

export const LEVELS = ["All levels", "Beginner", "Intermediate", "Advanced"] as const;

/** The form key that shows a server field's message; names not listed have none. */
export const EVENT_ERROR_FIELDS: Readonly<Record<string, EventMessageKey>> = {
  title: "title",
  category: "category",
  area: "area",
  level: "level",
  level_hint: "level_hint",
  starts_at: "date",
  ends_at: "date",
  price_aed: "price",
  capacity: "capacity",
  cover: "cover",
  tile: "tile",
  cover_image: "cover_image",
  meeting_point: "meeting_point",
  map_url: "map_url",
  facts: "facts",
  lead: "lead",
  what_to_bring: "what_to_bring",
  policy: "policy",
};

/** How a server field is named in a sentence that lists fields. */
export const EVENT_FIELD_LABELS: Readonly<Record<string, string>> = {
  title: "title",
  category: "category",
  area: "area",
  level: "level",
  starts_at: "start time",
  ends_at: "end time",
  price_aed: "price",
  capacity: "spots",
  meeting_point: "meeting point",
  lead: "description",
  policy: "cancellation policy",
  cover_image: "cover photo",
  what_to_bring: "what to bring",
  map_url: "map link",
};

export const EVENT_FORM_MESSAGES = {
  title: "Give your event a title.",
  times: "Pick a date and a start and end time.",
  future: "Pick a time in the future.",
  price: LIMIT_MESSAGES.priceLow,
  priceHigh: LIMIT_MESSAGES.priceHigh,
  capacity: "Allow at least 1 spot.",
  capacityHigh: LIMIT_MESSAGES.capacityHigh,
  notWhole: "Enter a whole number, digits only.",
  priceWhole: "Whole dirhams only.",
  capacityWhole: "Whole spots only.",
  factCount: "Add up to 6 facts.",
  factLength: "Keep each fact under 60 characters.",
  mapUrl: "Paste a full link, starting with https://.",
} as const;

const MAX_FACTS = 6;
const MAX_FACT_LENGTH = 60;
const MIN_CAPACITY = 1;

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The words of one server field name: its label, else the name with "_" as spaces. */
export function fieldWords(name: string): string {
  return has(EVENT_FIELD_LABELS, name) ? (EVENT_FIELD_LABELS[name] ?? name) : name.replace(/_/g, " ");
}

/** A list of server field names in words, in the list's order: "price, start time, end time". */
export function fieldList(names: readonly string[]): string {
  return names.map(fieldWords).join(", ");
}

const NEW_CHOICES: Pick<EventFormState, "cover" | "tile" | "policy"> = {
  cover: "blue",
  tile: "fitness",
  policy: "moderate",
};

export function emptyEventForm(now: number = Date.now()): EventFormState {
  return {
    title: "",
    category: "",
    area: "",
    level: "All levels",
    level_hint: "",
    date: addDays(dubaiToday(now), 7),
    start: "07:00",
    end: "08:00",
    price: "",
    capacity: "",
    cover: NEW_CHOICES.cover,
    tile: NEW_CHOICES.tile,
    meeting_point: "",
    map_url: "",
    facts: "",
    lead: "",
    what_to_bring: "",
    policy: NEW_CHOICES.policy,
  };
}

// Zero or a missing number opens as an empty field, so the form asks for a value rather than showing "0".
const digitsOf = (n: number | null | undefined) => (n ? String(n) : "");

export function formFromEvent(event: OrganizerEvent): EventFormState {
  const start = toDubaiWall(event.starts_at);
  const end = toDubaiWall(event.ends_at);
  return {
    title: event.title,
    category: event.category,
    area: event.area,
    level: event.level,
    level_hint: event.level_hint,
    date: start.date,
    start: start.time,
    // Only the end's time is kept: the end always falls on the start's day or the next.
    end: end.time,
    price: digitsOf(event.price_aed),
    capacity: digitsOf(event.capacity),
    // A choice this app does not know stays the event's: the form says it as it is, and sends it only if changed.
    cover: event.cover,
    tile: event.tile,
    policy: event.policy,
    meeting_point: event.meeting_point,
    map_url: event.map_url,
    facts: event.facts.join(", "),
    lead: event.lead,
    what_to_bring: event.what_to_bring,
  };
}

/** Start on the date; the end on the same day, or the next when it is at or before the start. */
export function eventTimes(form: Pick<EventFormState, "date" | "start" | "end">): EventTimes | null {
  const starts_at = fromDubaiWall(form.date, form.start);
  if (starts_at === null) return null;
  // Zero-padded 24-hour times: text order is time order.
  const endDay = form.end <= form.start ? addDays(form.date, 1) : form.date;
  const ends_at = fromDubaiWall(endDay, form.end);
  if (ends_at === null) return null;
  return { starts_at, ends_at };
}

export function parseFacts(text: string): string[] {
  return text
    .split(",")
    .map((fact) => fact.trim())
    .filter((fact) => fact !== "");
}

/** Digits only, leading zeros allowed; anything else is no number. */
export function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^[0-9]+$/.test(trimmed) ? Number(trimmed) : null;
}

/**
 * What a digits-only field keeps of a change, or null to refuse it and keep the old text. A key that is not a digit
 * is dropped as it is typed; a pasted text must be a whole number (blanks around it aside), not rewritten into one:
 * "12.5" pasted into an empty field is refused rather than read as 125.
 */
export function typedDigits(previous: string, next: string): string | null {
  if (/^[0-9]*$/.test(next)) return next;
  const trimmed = next.trim();
  if (/^[0-9]+$/.test(trimmed)) return trimmed;
  // One key added to what was there: that key is dropped.
  if (next.length === previous.length + 1 && next.replace(/[^0-9]/g, "") === previous) return previous;
  return null;
}

/** What a whole-number field keeps of a change; `cut` when a point or comma ended it and its decimals were left. */
export type TypedWhole = { text: string; cut: boolean };

/**
 * A whole-number field's change, where many number pads offer a point or a comma. What comes before the first point
 * or comma is kept and the rest is left, so "12.50" keeps 12, never 1250. While `afterPoint` (the last change was
 * cut), digits typed on at the end one by one are still the decimals and are left too; an empty field takes them,
 * or it could take nothing more. Anything else as `typedDigits`; null refuses the change.
 */
export function typedWhole(previous: string, next: string, { afterPoint }: { afterPoint: boolean }): TypedWhole | null {
  // One key at the end; a paste over the field is read on its own.
  if (afterPoint && previous !== "" && next.length === previous.length + 1 && next.startsWith(previous)) {
    if (/^[0-9.,]$/.test(next.slice(previous.length))) return { text: previous, cut: true };
  }
  const point = next.search(/[.,]/);
  if (point >= 0) {
    const before = next.slice(0, point).trim();
    return /^[0-9]*$/.test(before) ? { text: before, cut: true } : null;
  }
  const kept = typedDigits(previous, next);
  if (kept === null) return null;
  // A dropped key leaves the field as it was, its decimals still left.
  return { text: kept, cut: afterPoint && kept === previous && next !== previous };
}

/** The message of a whole number outside min..max, or null when it lies within. */
function outOfRange(text: string, min: number, max: number, low: string, high: string): string | null {
  const n = wholeNumber(text);
  if (n === null || n < min) return low;
  return n > max ? high : null;
}

export type ValidateOptions = {
  isNew: boolean;
  now?: number;
  /** The edited event as stored: its price and spots meet the upper bounds only once the host changes them. */
  stored?: Pick<OrganizerEvent, "price_aed" | "capacity">;
};

/** The upper bound of a number the host left as the stored event had it; an old event may lie above it. */
function upperBound(text: string, max: number, stored: number | undefined): number {
  return stored !== undefined && wholeNumber(text) === stored ? Math.max(max, stored) : max;
}

export function validateEventForm(
  form: EventFormState,
  { isNew, now = Date.now(), stored }: ValidateOptions,
): FormErrors {
  const errors: FormErrors = {};
  if (form.title.trim() === "") errors.title = EVENT_FORM_MESSAGES.title;

  const times = eventTimes(form);
  if (!times) errors.date = EVENT_FORM_MESSAGES.times;
  // An edited event's start is the server's to judge: it may have begun already.
  else if (isNew && Date.parse(times.starts_at) <= now) errors.date = EVENT_FORM_MESSAGES.future;

  const m = EVENT_FORM_MESSAGES;
  const maxPrice = upperBound(form.price, MAX_PRICE_AED, stored?.price_aed);
  const price = outOfRange(form.price, MIN_PRICE_AED, maxPrice, m.price, m.priceHigh);
  if (price) errors.price = price;
  const maxCapacity = upperBound(form.capacity, MAX_CAPACITY, stored?.capacity);
  const capacity = outOfRange(form.capacity, MIN_CAPACITY, maxCapacity, m.capacity, m.capacityHigh);
  if (capacity) errors.capacity = capacity;

  const facts = parseFacts(form.facts);
  if (facts.length > MAX_FACTS) errors.facts = EVENT_FORM_MESSAGES.factCount;
  else if (facts.some((fact) => fact.length > MAX_FACT_LENGTH)) errors.facts = EVENT_FORM_MESSAGES.factLength;

  const map = form.map_url.trim();
  if (map !== "" && !map.startsWith("http://") && !map.startsWith("https://")) errors.map_url = EVENT_FORM_MESSAGES.mapUrl;

  return errors;
}

/** The full request body; the caller has checked the form first. */
export function inputFromForm(form: EventFormState): EventInput {
  const times = eventTimes(form);
  if (!times) throw new Error("The event's date and times are not set.");
  return {
    title: form.title.trim(),
    category: form.category.trim(),
    area: form.area.trim(),
    level: form.level.trim(),
    level_hint: form.level_hint.trim(),
    starts_at: times.starts_at,
    ends_at: times.ends_at,
    // Only a locked field can still be empty here; 0 is what the form opened from, so it reads as unchanged.
    price_aed: wholeNumber(form.price) ?? 0,
    capacity: wholeNumber(form.capacity) ?? 0,
    cover: form.cover,
    tile: form.tile,
    meeting_point: form.meeting_point.trim(),
    map_url: form.map_url.trim(),
    facts: parseFacts(form.facts),
    lead: form.lead.trim(),
    what_to_bring: form.what_to_bring.trim(),
    policy: form.policy,
  };
}

function sameInstant(a: unknown, b: unknown): boolean {
  if (typeof a !== "string" || typeof b !== "string") return JSON.stringify(a) === JSON.stringify(b);
  const x = Date.parse(a);
  const y = Date.parse(b);
  return Number.isFinite(x) && Number.isFinite(y) ? x === y : a === b;
}

/** The keys of the body that differ from the stored event: the PATCH of an edit; empty when nothing changed. */
export function changedInput(input: EventInput, event: OrganizerEvent): Partial<EventInput> {
  const changed: Partial<Record<keyof EventInput, unknown>> = {};
  for (const key of Object.keys(input) as (keyof EventInput)[]) {
    const value = input[key];
    const stored: unknown = event[key];
    const same =
      key === "starts_at" || key === "ends_at"
        ? sameInstant(value, stored)
        : JSON.stringify(value) === JSON.stringify(stored);
    if (!same) changed[key] = value;
  }
  return changed as Partial<EventInput>;
}

/** The form keys that the server's list of locked field names covers. */
export function lockedFormFields(list: readonly string[]): Set<EventMessageKey> {
  const locked = new Set<EventMessageKey>();
  for (const name of list) {
    if (name === "starts_at" || name === "ends_at") {
      locked.add("date").add("start").add("end");
    } else if (name === "price_aed") {
      locked.add("price");
    } else if (has(EVENT_ERROR_FIELDS, name)) {
      const key = EVENT_ERROR_FIELDS[name];
      if (key) locked.add(key);
    }
  }
  return locked;
}
