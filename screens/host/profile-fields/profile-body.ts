// What both profile forms do to the draft before sending it.
import type { ProfileDraft } from "../../../core/endpoints";
import type { OrganizerAccount, ProfileStat } from "../../../core/records";

/** A highlight as the form shows it: its two texts and nothing else the server's record carries. */
function shownStat(row: ProfileStat): ProfileStat {
  return { label: row.label, value: row.value };
}

/** Rows blank in both parts are dropped; the others go as typed, for the server to trim and check. */
export function keptStats(rows: readonly ProfileStat[]): ProfileStat[] {
  return rows.filter((row) => row.label.trim() !== "" || row.value.trim() !== "").map(shownStat);
}

/** The handle trimmed and without one leading "@"; a second "@" is the server's to refuse. */
export function instagramHandle(text: string): string {
  return text.trim().replace(/^@/, "");
}

/**
 * The request body, made of the form's own fields only, so a key the server adds to its record is never sent back.
 * The onboarding trims the four texts; the public profile editor sends them as typed.
 */
export function profileBody(draft: ProfileDraft, options: { trim: boolean }): ProfileDraft {
  const text = (value: string) => (options.trim ? value.trim() : value);
  return {
    name: text(draft.name),
    short_name: text(draft.short_name),
    role: text(draft.role),
    bio: text(draft.bio),
    instagram: instagramHandle(draft.instagram),
    stats: keptStats(draft.stats),
  };
}

/** The form's starting values, copied from the account. */
export function draftOf(account: OrganizerAccount): ProfileDraft {
  return {
    name: account.name,
    short_name: account.short_name,
    role: account.role,
    bio: account.bio,
    instagram: account.instagram,
    stats: account.stats.map(shownStat),
  };
}
