// What both profile forms do to the draft before sending it.
import type { ProfileDraft } from "../../../core/endpoints";
import type { OrganizerAccount, ProfileStat } from "../../../core/records";

/** Rows blank in both parts are dropped; the others go as typed, for the server to trim and check. */
export function keptStats(rows: readonly ProfileStat[]): ProfileStat[] {
  return rows.filter((row) => row.label.trim() !== "" || row.value.trim() !== "");
}

/** The handle trimmed and without one leading "@"; a second "@" is the server's to refuse. */
export function instagramHandle(text: string): string {
  return text.trim().replace(/^@/, "");
}

/** The form's starting values, copied from the account. */
export function draftOf(account: OrganizerAccount): ProfileDraft {
  return {
    name: account.name,
    short_name: account.short_name,
    role: account.role,
    bio: account.bio,
    instagram: account.instagram,
    stats: account.stats.map((row) => ({ ...row })),
  };
}
