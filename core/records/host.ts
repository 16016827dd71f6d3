// The host's own records, everything under "/organizer/", read off their reply checks.
import type * as Replies from "../reply-schemas";
import type { Reply } from "./reply";

export type OrganizerAccount = Reply<typeof Replies.organizerAccount>;

export type VerificationFile = Reply<typeof Replies.verificationFile>;

export type VerificationRecord = Reply<typeof Replies.verification>;

/** An event as its host sees it; `policy` is the key alone, where public records carry the whole policy. */
export type OrganizerEvent = Reply<typeof Replies.organizerEvent>;

/** One paid booking of a host's event. */
export type Registrant = Reply<typeof Replies.registrant>;

export type RegistrantFeedback = NonNullable<Registrant["feedback"]>;

export type OrganizerSummary = Reply<typeof Replies.organizerSummary>;
