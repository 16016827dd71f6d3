// The host record, its review and what each status may do.
import type { OrganizerAccount, OrganizerStatus } from "../records";
import { utcIso } from "./fields";
import type { ProfileFields } from "./profile";
import { emptyVerification } from "./verification";
import type { VerificationDetails } from "./verification";

export type OrganizerRecord = ProfileFields & {
  id: string;
  userId: string;
  status: OrganizerStatus;
  reviewNote: string;
  submittedAt: number | null;
  reviewedAt: number | null;
  v: VerificationDetails;
};

export const REJECTION_NOTE =
  "The photo of your ID is blurry. Upload a sharper photo of the front and back, then submit again.";

export type Permissions = {
  can_edit_profile: boolean;
  can_edit_verification: boolean;
  can_submit: boolean;
  can_manage_events: boolean;
};

export const PERMISSIONS: Record<OrganizerStatus, Permissions> = {
  draft: { can_edit_profile: true, can_edit_verification: true, can_submit: true, can_manage_events: false },
  submitted: { can_edit_profile: false, can_edit_verification: false, can_submit: false, can_manage_events: false },
  approved: { can_edit_profile: true, can_edit_verification: false, can_submit: false, can_manage_events: true },
  rejected: { can_edit_profile: true, can_edit_verification: true, can_submit: true, can_manage_events: false },
  suspended: { can_edit_profile: false, can_edit_verification: false, can_submit: false, can_manage_events: false },
};

/** Statuses whose profile is out of the host's hands. */
export function profileLocked(status: OrganizerStatus): boolean {
  return status === "submitted" || status === "suspended";
}

/** Verification can change, and the account can be sent, only before review or after a rejection. */
export function canSendForReview(status: OrganizerStatus): boolean {
  return status === "draft" || status === "rejected";
}

export function newRecord(id: string, userId: string, name: string): OrganizerRecord {
  return {
    id,
    userId,
    status: "draft",
    reviewNote: "",
    submittedAt: null,
    reviewedAt: null,
    name,
    short_name: name.split(/\s+/).filter(Boolean)[0] ?? "",
    role: "",
    bio: "",
    instagram: "",
    avatar: null,
    stats: [],
    v: emptyVerification(),
  };
}

/**
 * Settles a submission once the review time has passed since it. It runs when the record is read, so the outcome
 * is whatever the review switch says at that read.
 */
export function settleReview(
  record: OrganizerRecord,
  now: number,
  reviewMs: number,
  outcome: "approve" | "reject",
): OrganizerRecord {
  if (record.status !== "submitted" || record.submittedAt === null) return record;
  if (now - record.submittedAt < reviewMs) return record;
  if (outcome === "reject") {
    record.status = "rejected";
    record.reviewNote = REJECTION_NOTE;
  } else {
    record.status = "approved";
    record.reviewNote = "";
  }
  record.reviewedAt = now;
  return record;
}

export function accountRecord(record: OrganizerRecord): OrganizerAccount {
  return {
    id: record.id,
    status: record.status,
    review_note: record.reviewNote,
    submitted_at: utcIso(record.submittedAt),
    reviewed_at: utcIso(record.reviewedAt),
    name: record.name,
    short_name: record.short_name,
    role: record.role,
    bio: record.bio,
    instagram: record.instagram,
    avatar: record.avatar,
    stats: record.stats.map((s) => ({ label: s.label, value: s.value })),
    ...PERMISSIONS[record.status],
  };
}
