// Small, complete records of one event and its bookings, for the booking screens' tests.
import type { Booking, BookingCheckout, CurrentUser, EventDetail, MyBooking, PaymentParams } from "../core/records";

export function eventDetail(changes: Partial<EventDetail> = {}): EventDetail {
  return {
    slug: "sunrise-run",
    title: "Sunrise Run",
    category: "Running",
    area: "Kite Beach",
    level: "All levels",
    starts_at: "2026-10-09T05:30:00+04:00",
    ends_at: "2026-10-09T07:00:00+04:00",
    date_label: "Fri 9 Oct",
    time_label: "5:30 AM",
    duration_label: "1h 30m",
    price_aed: 85,
    capacity: 20,
    spots_taken: 12,
    spots_left: 8,
    is_full: false,
    cover: "blue",
    tile: "running",
    cover_image: null,
    meeting_point: "Kite Beach car park",
    map_url: "https://maps.example.com/kite",
    what_to_bring: "Water and trainers",
    long_label: "Friday 9 October, 5:30 AM",
    end_label: "Ends 7:00 AM",
    policy: { key: "flexible", title: "Flexible", text: "Full refund up to 24 hours before." },
    organizer: {
      id: "org-1",
      name: "Dune Runners",
      short_name: "Dune",
      role: "Running club",
      bio: "We run at dawn.",
      instagram: "dunerunners",
      avatar: null,
      stats: [{ label: "Runs", value: "120" }],
    },
    facts: ["5 km", "Coffee after"],
    level_hint: "Any pace is fine",
    lead: "An easy run along the beach as the sun comes up.",
    safety_note: "Bring a light if it is still dark.",
    share_url: "https://share.example.com/e/sunrise-run",
    my_booking: null,
    ...changes,
  };
}

export function booking(changes: Partial<Booking> = {}): Booking {
  const { my_booking: _mine, facts: _f, level_hint: _h, lead: _l, safety_note: _s, share_url: _u, ...event } =
    eventDetail();
  return {
    reference: "PO-AB23",
    status: "pending",
    hold_seconds_left: 600,
    amount_fils: 8500,
    event,
    can_rate: false,
    feedback: null,
    ...changes,
  };
}

/** The viewer's booking as the event page carries it. */
export function myBooking(changes: Partial<MyBooking> = {}): MyBooking {
  const { event: _event, ...rest } = booking({ status: "paid", hold_seconds_left: 0 });
  return { ...rest, ...changes };
}

export const paymentParams: PaymentParams = {
  publishable_key: "pk_test_demo",
  client_secret: "pi_demo_secret_1",
  customer: "cus_demo",
  ephemeral_key: "ek_demo",
  merchant_display_name: "Pelora",
  merchant_country: "AE",
  currency: "aed",
  amount_fils: 8500,
};

export function bookingCheckout(changes: Partial<Booking> = {}): BookingCheckout {
  return { booking: booking(changes), payment: paymentParams };
}

export function currentUser(changes: Partial<CurrentUser> = {}): CurrentUser {
  return {
    id: "user-7",
    full_name: "Mira Haddad",
    first_name: "Mira",
    initials: "MH",
    email: "mira@example.com",
    phone: "+971501234567",
    has_password: true,
    avatar: null,
    roles: ["participant"],
    organizer_status: null,
    gravatar: null,
    ...changes,
  };
}
