// The host's public profile: limits, highlights and photo.
import type { ProfileStat } from "../records";
import { checkUpload, IMAGE_TYPES, PHOTO_TYPE_MESSAGE } from "../uploads";
import { has, hasErrors, str } from "./fields";
import type { Body, FieldErrors } from "./fields";

export const PROFILE_LIMITS = { name: 80, short_name: 30, role: 80, bio: 600 } as const;
export const MAX_STATS = 4;
export const STAT_LIMIT = 30;

export const PROFILE_MESSAGES = {
  required: "This field is required.",
  tooManyStats: "Add up to 4 stats.",
  statTooLong: "Keep each stat under 30 characters.",
  statEmpty: "Give every stat a label and a value.",
} as const;

export const tooLong = (limit: number) => `Keep it under ${limit} characters.`;

export type ProfileFields = {
  name: string;
  short_name: string;
  role: string;
  bio: string;
  instagram: string;
  avatar: string | null;
  stats: ProfileStat[];
};

export type ProfileChange = { changes: Partial<ProfileFields> } | { errors: FieldErrors };

function readStats(value: unknown): ProfileStat[] | string {
  if (!Array.isArray(value) || value.length > MAX_STATS) return PROFILE_MESSAGES.tooManyStats;
  // A non-object item reads as an empty label and value rather than breaking the request.
  const items = value.map((item: unknown) => {
    const record = typeof item === "object" && item !== null ? (item as Record<string, unknown>) : {};
    return { label: str(record.label, "stats"), value: str(record.value, "stats") };
  });
  if (items.some((s) => s.label.length > STAT_LIMIT || s.value.length > STAT_LIMIT)) {
    return PROFILE_MESSAGES.statTooLong;
  }
  if (items.some((s) => s.label === "" || s.value === "")) return PROFILE_MESSAGES.statEmpty;
  return items;
}

/** Checks a partial profile change; the changes come back whole, or only the messages. */
export function changeProfile(body: Body): ProfileChange {
  const changes: Partial<ProfileFields> = {};
  const errors: FieldErrors = {};

  for (const key of ["name", "short_name", "role", "bio"] as const) {
    if (!has(body, key)) continue;
    const text = str(body[key], key);
    const limit = PROFILE_LIMITS[key];
    if (text.length > limit) errors[key] = [tooLong(limit)];
    else if (text === "" && key !== "bio") errors[key] = [PROFILE_MESSAGES.required];
    else changes[key] = text;
  }

  if (has(body, "instagram")) changes.instagram = str(body.instagram, "instagram").replace(/^@/, "");

  if (has(body, "stats")) {
    const stats = readStats(body.stats);
    if (typeof stats === "string") errors.stats = [stats];
    else changes.stats = stats;
  }

  if (has(body, "avatar")) {
    const value = body.avatar;
    if (value === null || value === "") changes.avatar = null;
    else {
      const message = checkUpload(value, IMAGE_TYPES, PHOTO_TYPE_MESSAGE);
      if (message) errors.avatar = [message];
      else changes.avatar = (value as { uri: string }).uri;
    }
  }

  return hasErrors(errors) ? { errors } : { changes };
}

/** The public-profile keys a submission needs, in order. */
export function profileMissing(p: Pick<ProfileFields, "name" | "short_name" | "role">): string[] {
  return (["name", "short_name", "role"] as const).filter((key) => p[key] === "");
}
