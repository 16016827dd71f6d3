// Event, story, organizer-page and booking records, read off their reply checks.
import type * as Replies from "../reply-schemas";
import type { Reply } from "./reply";

/** An event in lists and cards. `starts_at`/`ends_at` are Dubai wall time with "+04:00"; labels are of the start. */
export type EventSummary = Reply<typeof Replies.eventSummary>;

export type CancellationPolicy = Reply<typeof Replies.policy>;

export type ProfileStat = Reply<typeof Replies.profileStat>;

/** The organizer on an event. */
export type EventOrganizer = Reply<typeof Replies.eventOrganizer>;

/** An event as a booking carries it. */
export type BookingEvent = Reply<typeof Replies.bookingEvent>;

/** One event's page. */
export type EventDetail = Reply<typeof Replies.eventDetail>;

/** The caller's own booking as an event page carries it. */
export type MyBooking = NonNullable<EventDetail["my_booking"]>;

/** An organizer's public page. */
export type PublicOrganizer = Reply<typeof Replies.publicOrganizer>;

export type OrganizerRating = PublicOrganizer["rating"];

export type OrganizerReview = PublicOrganizer["reviews"][number];

export type StorySlide = Reply<typeof Replies.storySlide>;

export type StoryCta = NonNullable<StorySlide["cta"]>;

export type Story = Reply<typeof Replies.story>;

export type BookingFeedback = Reply<typeof Replies.feedback>;

/** One booking of one spot. */
export type Booking = Reply<typeof Replies.booking>;

/** What the payment SDK needs for one booking. */
export type PaymentParams = Reply<typeof Replies.paymentParams>;

export type BookingCheckout = Reply<typeof Replies.checkout>;
