// What a host's event body may hold, and the values derived from it.
import { dubaiInstant, dubaiParts } from "../../core/dubai-time";
import { COVER_KINDS, EVENT_FIELD_KEYS, POLICY_KEYS, TILE_KEYS } from "../../core/records";
import type { CoverKind, EventFieldKey, PolicyKey, TileKey } from "../records";
import { LIMIT_MESSAGES, MAX_CAPACITY, MAX_PRICE_AED, MIN_PRICE_AED } from "../../core/records/limits";
import type { MockEvent } from "../types";
import { checkUpload, IMAGE_TYPES, PHOTO_TYPE_MESSAGE } from "../uploads";
import { has, num, readInstant, str } from "./fields";
import type { Body, FieldErrors } from "./fields";

export const COVERS: readonly CoverKind[] = COVER_KINDS;
export const TILES: readonly TileKey[] = TILE_KEYS;

export const BOOKED_LOCKED_FIELDS: readonly EventFieldKey[] = ["price_aed", "starts_at", "ends_at", "policy"];
/** Every changeable key, in the order a lock lists them. */
export const EVENT_FIELDS: readonly EventFieldKey[] = EVENT_FIELD_KEYS;

export const PUBLISH_REQUIRED = ["title", "category", "area", "level", "meeting_point", "lead"] as const;

export const TITLE_LIMIT = 80;
export const MAX_FACTS = 6;
export const FACT_LIMIT = 60;
export const SLUG_LIMIT = 60;

export const EVENT_MESSAGES = {
  title: "Give your event a title.",
  titleLong: "Keep the title under 80 characters.",
  mapUrl: "Paste a full link, starting with https://.",
  price: LIMIT_MESSAGES.priceLow,
  priceHigh: LIMIT_MESSAGES.priceHigh,
  capacity: "Allow at least 1 spot.",
  capacityHigh: LIMIT_MESSAGES.capacityHigh,
  cover: "Pick a cover colour.",
  tile: "Pick a picture.",
  policy: "Pick a cancellation policy.",
  facts: "Add up to 6 facts of 60 characters or less.",
  time: "Pick a date and time.",
  endAfterStart: "End after the start.",
  future: "Pick a time in the future.",
  // Keys a new event cannot leave out.
  noEnd: "Pick an end time.",
  noPrice: "Set a price.",
  noCapacity: "Set how many spots.",
} as const;

export const spotsTaken = (n: number) => `${n} spots are already taken. Set at least that many.`;

const TEXT_KEYS = [
  "title",
  "category",
  "area",
  "level",
  "level_hint",
  "meeting_point",
  "map_url",
  "lead",
  "what_to_bring",
] as const;
type TextKey = (typeof TEXT_KEYS)[number];

export type EventValues = Partial<Record<TextKey, string>> & {
  price_aed?: number;
  capacity?: number;
  cover?: CoverKind;
  tile?: TileKey;
  policy?: PolicyKey;
  facts?: string[];
  starts_at?: number;
  ends_at?: number;
};

export type ParsedEvent = { values: EventValues; errors: FieldErrors };

function oneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === "string" && (list as readonly string[]).includes(value);
}

function readFacts(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length > MAX_FACTS) return null;
  if (!value.every((f): f is string => typeof f === "string" && f.length <= FACT_LIMIT)) return null;
  return value.map((f) => f.trim()).filter((f) => f !== "");
}

/**
 * Tests the keys present in an event body. `existing` is the event being changed (null for a new one) and
 * `taken` its spots taken; only a start that was sent is held to lie in the future.
 */
export function parseEvent(body: Body, existing: MockEvent | null, taken: number, now: number): ParsedEvent {
  const values: EventValues = {};
  const errors: FieldErrors = {};
  const refuse = (key: string, message: string) => {
    errors[key] = [message];
  };

  for (const key of TEXT_KEYS) if (has(body, key)) values[key] = str(body[key], key);

  if (values.title !== undefined) {
    if (values.title === "") refuse("title", EVENT_MESSAGES.title);
    else if (values.title.length > TITLE_LIMIT) refuse("title", EVENT_MESSAGES.titleLong);
  }
  if (values.map_url !== undefined && values.map_url !== "" && !/^https?:\/\//.test(values.map_url)) {
    refuse("map_url", EVENT_MESSAGES.mapUrl);
  }

  if (has(body, "price_aed")) {
    const price = num(body.price_aed);
    if (!Number.isInteger(price) || price < MIN_PRICE_AED) refuse("price_aed", EVENT_MESSAGES.price);
    else if (price > MAX_PRICE_AED) refuse("price_aed", EVENT_MESSAGES.priceHigh);
    else values.price_aed = price;
  }

  if (has(body, "capacity")) {
    const capacity = num(body.capacity);
    if (!Number.isInteger(capacity) || capacity < 1) refuse("capacity", EVENT_MESSAGES.capacity);
    else if (capacity > MAX_CAPACITY) refuse("capacity", EVENT_MESSAGES.capacityHigh);
    else if (existing && capacity < taken) refuse("capacity", spotsTaken(taken));
    else values.capacity = capacity;
  }

  if (has(body, "cover")) {
    if (oneOf(COVERS, body.cover)) values.cover = body.cover;
    else refuse("cover", EVENT_MESSAGES.cover);
  }
  if (has(body, "tile")) {
    if (oneOf(TILES, body.tile)) values.tile = body.tile;
    else refuse("tile", EVENT_MESSAGES.tile);
  }
  if (has(body, "policy")) {
    if (oneOf(POLICY_KEYS, body.policy)) values.policy = body.policy;
    else refuse("policy", EVENT_MESSAGES.policy);
  }

  if (has(body, "facts")) {
    const facts = readFacts(body.facts);
    if (facts) values.facts = facts;
    else refuse("facts", EVENT_MESSAGES.facts);
  }

  for (const key of ["starts_at", "ends_at"] as const) {
    if (!has(body, key)) continue;
    const ms = readInstant(body[key]);
    if (ms === null) refuse(key, EVENT_MESSAGES.time);
    else values[key] = ms;
  }

  const start = values.starts_at ?? existing?.startsAt;
  const end = values.ends_at ?? existing?.endsAt;
  if (start !== undefined && end !== undefined && !errors.ends_at && end <= start) {
    refuse("ends_at", EVENT_MESSAGES.endAfterStart);
  }
  if (values.starts_at !== undefined && values.starts_at <= now) refuse("starts_at", EVENT_MESSAGES.future);

  if (has(body, "cover_image") && body.cover_image !== null && body.cover_image !== "") {
    const message = checkUpload(body.cover_image, IMAGE_TYPES, PHOTO_TYPE_MESSAGE);
    if (message) refuse("cover_image", message);
  }

  return { values, errors };
}

/** 45 min, 1 h, 1 h 05, 2 h 30 */
export function durationLabel(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  const h = Math.floor(minutes / 60);
  const r = minutes % 60;
  return r === 0 ? `${h} h` : `${h} h ${String(r).padStart(2, "0")}`;
}

/**
 * The Dubai weekend that a change made at `now` counts as "the weekend": this one from Friday to Sunday,
 * else the coming one. Gives its Friday and Monday midnights.
 */
export function weekendWindow(now: number): { from: number; to: number } {
  const today = dubaiParts(now);
  const wd = today.weekday;
  // Friday, Saturday and Sunday belong to this weekend; Monday to Thursday look ahead to Friday.
  const offset = wd === 5 ? 0 : wd === 6 ? -1 : wd === 0 ? -2 : 5 - wd;
  const from = dubaiInstant(today.year, today.month, today.day + offset);
  const to = dubaiInstant(today.year, today.month, today.day + offset + 3);
  return { from, to };
}

export function isWeekendStart(start: number, now: number): boolean {
  const { from, to } = weekendWindow(now);
  return start >= from && start < to;
}

/**
 * The slug base of a title: lower case, accents decomposed, every other run of characters one "-", cut to 60.
 */
export function slugBase(title: string): string {
  const slug = title
    .toLowerCase()
    .normalize("NFKD")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, SLUG_LIMIT);
  return slug === "" ? "event" : slug;
}

/**
 * A slug that no event holds yet. Bookings and counts follow the slug, so a clash would merge two events:
 * further suffixes are tried until one is free.
 */
export function uniqueSlug(title: string, taken: (slug: string) => boolean, nextSeq: () => number): string {
  const base = slugBase(title);
  let slug = base;
  while (taken(slug)) slug = `${base}-${nextSeq()}`;
  return slug;
}
