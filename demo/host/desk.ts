// The host side of the demo backend: one host record per user who started hosting, its review, and every
// "/organizer/..." request.
import type { EventOrganizer, OrganizerStatus } from "../records";
import type { TransportReply } from "../../core/transport";
import { mockControls } from "../controls";
import { fail, NOT_FOUND, ok, Reply } from "../replies";
import type { HostDesk, MockEvent, MockUser, Query } from "../types";
import { accountRecord, canSendForReview, newRecord, profileLocked, settleReview } from "./account";
import type { OrganizerRecord } from "./account";
import { createEvent, deleteEvent, eventRecord, listEvents, publish, unpublish, updateEvent } from "./events";
import { str } from "./fields";
import type { Body } from "./fields";
import { changeProfile, profileMissing } from "./profile";
import { hostSummary, markAttendance, registrants } from "./registrants";
import { demoBooking, seedDemoOrganizer } from "./seed";
import type { DeskServer } from "./server-view";
import { changeVerification, missing, verificationRecord } from "./verification";

export const DESK_REFUSALS = {
  unverified: "Confirm your email or mobile number before you host.",
  notOrganizer: "You do not have a host profile yet.",
  methodNotAllowed: "Method not allowed.",
  notApproved: "You can create and publish events once your profile is approved.",
  profileLocked: "Your profile is with our team, so it cannot change right now.",
  verificationLocked: "Your verification is locked. Message us on WhatsApp to change it.",
  alreadySubmitted: "Your profile is already with our team.",
  incomplete: "A few details are still missing.",
} as const;

export class OrganizerDesk implements HostDesk {
  /** By host id, in order of creation; never removed, not even when the user deletes the account. */
  readonly orgs = new Map<string, OrganizerRecord>();

  constructor(readonly server: DeskServer) {
    seedDemoOrganizer(this);
  }

  handle(method: string, segments: string[], caller: MockUser, body: Body, query: Query): TransportReply {
    const [first, second, third, ...rest] = segments;
    if (method === "POST" && segments.length === 0) return this.create(caller, body);

    const record = this.forUser(caller.id);
    if (!record) return fail(404, "not_organizer", DESK_REFUSALS.notOrganizer);

    if (segments.length === 0) {
      if (method === "GET") return ok(200, this.account(record));
      if (method === "PATCH") return this.updateProfile(record, body);
    }
    if (first === "verification" && segments.length === 1) {
      if (method === "GET") return ok(200, verificationRecord(record.v, this.server.now()));
      if (method === "PATCH") return this.updateVerification(record, body);
    }
    if (first === "submit" && segments.length === 1 && method === "POST") return this.submit(record);
    if (first === "summary" && segments.length === 1 && method === "GET") {
      return ok(200, hostSummary(this.server, record.id));
    }

    if (first === "events" && segments.length === 1) {
      if (method === "GET") return ok(200, listEvents(this.server, record, query.status));
      if (method === "POST") {
        this.needApproved(record);
        return createEvent(this.server, record, body);
      }
      return fail(405, "method_not_allowed", DESK_REFUSALS.methodNotAllowed);
    }
    if (first === "events" && second !== undefined) {
      const event = this.own(record, second);
      const tail = segments.length === 2 ? "" : segments.length === 3 ? third : null;
      if (method === "GET" && tail === "") return ok(200, eventRecord(this.server, record, event));
      if (method === "GET" && tail === "registrants") return ok(200, registrants(this.server, event));
      this.needApproved(record);
      if (method === "PATCH" && tail === "") return updateEvent(this.server, record, event, body);
      if (method === "DELETE" && tail === "") return deleteEvent(this.server, event);
      if (method === "POST" && tail === "publish") return publish(this.server, record, event);
      if (method === "POST" && tail === "unpublish") return unpublish(this.server, record, event);
    }
    if (first === "bookings" && second !== undefined && third === "attendance" && rest.length === 0) {
      if (method === "POST") {
        this.needApproved(record);
        return markAttendance(this.server, record.id, second, body);
      }
    }
    return fail(404, "not_found", NOT_FOUND);
  }

  create(user: MockUser, body: Body): TransportReply {
    const existing = this.forUser(user.id);
    if (existing) return ok(200, this.account(existing));
    if (!user.email_verified && !user.phone_verified) {
      return fail(400, "account_unverified", DESK_REFUSALS.unverified);
    }
    const name = str(body.name, "name") || user.full_name;
    const record = newRecord(`org-${this.server.nextSeq()}`, user.id, name);
    this.orgs.set(record.id, record);
    return ok(201, this.account(record));
  }

  forUser(userId: string): OrganizerRecord | null {
    for (const record of this.orgs.values()) {
      if (record.userId === userId) return this.reviewed(record);
    }
    return null;
  }

  reviewed(record: OrganizerRecord): OrganizerRecord {
    return settleReview(record, this.server.now(), mockControls.organizerReviewMs, mockControls.organizerReview);
  }

  account(record: OrganizerRecord) {
    return accountRecord(record);
  }

  setStatus(userId: string, status: OrganizerStatus, note = ""): void {
    const record = this.forUser(userId);
    if (!record) return;
    record.status = status;
    record.reviewNote = note;
    record.reviewedAt = this.server.now();
  }

  needApproved(record: OrganizerRecord): void {
    if (record.status !== "approved") {
      throw new Reply(403, { detail: DESK_REFUSALS.notApproved, code: "organizer_not_approved" });
    }
  }

  own(record: OrganizerRecord, eventId: string): MockEvent {
    const event = this.server.events.find((e) => e.id === eventId && e.ownerId === record.id);
    if (!event) throw new Reply(404, { detail: NOT_FOUND, code: "not_found" });
    return event;
  }

  updateProfile(record: OrganizerRecord, body: Body): TransportReply {
    if (profileLocked(record.status)) return fail(400, "organizer_locked", DESK_REFUSALS.profileLocked);
    const change = changeProfile(body);
    if ("errors" in change) return ok(400, change.errors);
    Object.assign(record, change.changes);
    return ok(200, this.account(record));
  }

  updateVerification(record: OrganizerRecord, body: Body): TransportReply {
    const now = this.server.now();
    if (!canSendForReview(record.status)) {
      return fail(400, "verification_locked", DESK_REFUSALS.verificationLocked);
    }
    const change = changeVerification(record.v, body, now);
    if ("errors" in change) return ok(400, change.errors);
    record.v = change.details;
    return ok(200, verificationRecord(record.v, now));
  }

  submit(record: OrganizerRecord): TransportReply {
    const now = this.server.now();
    if (!canSendForReview(record.status)) return fail(400, "organizer_locked", DESK_REFUSALS.alreadySubmitted);
    const needed = [...profileMissing(record), ...missing(record.v, now)];
    if (needed.length > 0) return fail(400, "verification_incomplete", DESK_REFUSALS.incomplete, { missing: needed });
    record.status = "submitted";
    record.submittedAt = now;
    record.reviewNote = "";
    return ok(200, this.account(record));
  }

  /** The owner's live card, so a profile change shows at once on every public record. */
  publicOrganizer(event: MockEvent): EventOrganizer | null {
    const record = event.ownerId === null ? undefined : this.orgs.get(event.ownerId);
    if (!record) return null;
    return {
      id: record.id,
      name: record.name,
      short_name: record.short_name,
      role: record.role,
      bio: record.bio,
      instagram: record.instagram === "" ? null : record.instagram,
      avatar: record.avatar,
      stats: record.stats.map((s) => ({ label: s.label, value: s.value })),
    };
  }

  isPublicProfile(organizerId: string): boolean {
    const record = this.orgs.get(organizerId);
    return !record || this.reviewed(record).status === "approved";
  }

  hiddenFromPublic(event: MockEvent): boolean {
    const record = event.ownerId === null ? undefined : this.orgs.get(event.ownerId);
    return record?.status === "suspended";
  }

  demoBooking(eventId: string): boolean {
    return demoBooking(this, eventId);
  }
}
