// Readers for request values, shared by the profile, verification and event rules. Bodies arrive either as
// parsed JSON or as multipart text fields, so every reader takes any value.
import { textOf } from "../replies";
import type { Body } from "../types";

export type { Body };

export type FieldErrors = Record<string, string[]>;

/** Text trimmed at both ends; "" for null or absent; a value that is no text is refused under `key`. */
export function str(value: unknown, key: string): string {
  return textOf(value, key).trim();
}

/** True only for true, "true" and "1", so that multipart text fields count. */
export function bool(value: unknown): boolean {
  return value === true || value === "true" || value === "1";
}

/** A number from a JSON number or a numeric text; NaN for anything else. */
export function num(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return NaN;
}

export function has(body: Body, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, key);
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.keys(errors).length > 0;
}

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

/**
 * Milliseconds of an ISO 8601 date-time, or null. A zone (Z or an offset) is required: without one the platform
 * would read the text in the phone's own zone.
 */
export function readInstant(value: unknown): number | null {
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (!ISO_INSTANT.test(text)) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

export function utcIso(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}
