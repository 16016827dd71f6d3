// One error type for every failed request, whatever failed: no reply, a refusal, or the client's own decision.

/** The sentence shown for each code when the server sends none, in the server's order. */
export const ERROR_MESSAGES = {
  otp_invalid: "That code is not right. Check the message and try again.",
  otp_expired: "That code has expired. Send a new code and try again.",
  invalid_credentials: "That email and password do not match. Try again or reset your password.",
  event_full: "This event is full. Every spot has been taken.",
  already_booked: "You already have a spot on this event.",
  policy_not_accepted: "Tick the box to confirm you have read the cancellation policy.",
  event_closed: "Booking for this event has closed.",
  not_rateable: "You can rate this event once, after it ends.",
  account_exists: "An account with these details already exists. Sign in instead.",
  account_not_found: "We could not find an account with that number. Create an account first.",
  full_name_required: "Enter your full name.",
  email_not_verified: "Confirm your email first. We sent you a new code.",
  reset_token_invalid: "That reset code has expired. Ask for a new one.",
  social_token_invalid: "That sign-in did not work. Try again.",
  social_not_configured: "This sign-in option is not available yet. Use email or your mobile number.",
  account_disabled: "This account is closed. Message us on WhatsApp if you think this is a mistake.",
  account_unverified: "Confirm your email or mobile number before you book.",
  payment_unavailable: "Payments are not reachable right now. Your spot was not held. Try again in a minute.",
  not_organizer: "You do not have a host profile yet.",
  organizer_locked: "Your profile is with our team for review, so it cannot change right now.",
  verification_locked: "Your verification is locked. Message us on WhatsApp to change it.",
  verification_incomplete: "A few details are still missing. Fill them in and submit again.",
  organizer_not_approved: "You can create and publish events once your profile is approved.",
  event_locked: "People have booked, so some details cannot change any more.",
  event_incomplete: "Fill in the missing details before you publish.",
  event_has_bookings: "People have booked this event. Message us on WhatsApp to cancel it.",
  event_not_started: "You can mark attendance once the event starts.",
  authentication_failed: "Your session ended. Sign in again to continue.",
  not_found: "We could not find that. It may have been removed.",
  not_authenticated: "Sign in to continue.",
  session_expired: "Your session ended. Sign in again to continue.",
  throttled: "Too many tries. Wait a minute and try again.",
  network: "You seem to be offline. Check your connection and try again.",
  server: "Something went wrong on our side. Try again in a minute.",
  validation: "Check the highlighted fields and try again.",
} as const;

/** A code that has a sentence of its own. */
export type MessageCode = keyof typeof ERROR_MESSAGES;

/**
 * What went wrong, for branching. The demo backend also sends "token_not_valid" and "method_not_allowed", and the
 * client gives "bad_reply" to a success reply without the record it should carry (an HTML page, cut-off JSON);
 * these have no sentence of their own. Any other text a server sends is carried as it came.
 */
export type ErrorCode = MessageCode | "token_not_valid" | "method_not_allowed" | "bad_reply" | (string & {});

/** A failed reply's body: a coded refusal, or a map of request fields to their messages. */
export type ErrorBody =
  | { detail: string; code: ErrorCode; missing?: string[]; fields?: string[] }
  | { [field: string]: string[] | string };

function sentenceOf(code: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(ERROR_MESSAGES, code)
    ? ERROR_MESSAGES[code as MessageCode]
    : undefined;
}

// An empty detail says nothing: the code's own sentence is shown instead.
function shownDetail(detail: string | null): string | null {
  return detail === null || detail === "" ? null : detail;
}

export class ApiError extends Error {
  override readonly name = "ApiError";
  readonly status: number;
  readonly code: ErrorCode;
  readonly detail: string | null;
  readonly fields: Record<string, string[]>;
  readonly list: string[];

  constructor(
    status: number,
    code: ErrorCode,
    detail: string | null = null,
    fields: Record<string, string[]> = {},
    list: string[] = [],
  ) {
    super(shownDetail(detail) ?? sentenceOf(code) ?? code);
    // Keeps instanceof working where the class is compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.status = status;
    this.code = code;
    this.detail = detail;
    this.fields = fields;
    this.list = list;
  }

  /** The first message under a request field, if the server sent one. */
  field(name: string): string | undefined {
    return Object.prototype.hasOwnProperty.call(this.fields, name) ? this.fields[name]?.[0] : undefined;
  }

  get userMessage(): string {
    return shownDetail(this.detail) ?? sentenceOf(this.code) ?? ERROR_MESSAGES.server;
  }
}

/** The code of a reply that carries none of its own. */
export function codeForStatus(status: number): MessageCode {
  if (status === 401) return "not_authenticated";
  if (status === 404) return "not_found";
  if (status === 429) return "throttled";
  if (status >= 500) return "server";
  return "validation";
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === "string");
}

/** Reads a failed reply (status and parsed body, or null) into an `ApiError`. */
export function parseApiError(status: number, body: unknown): ApiError {
  if (!isRecord(body)) return new ApiError(status, codeForStatus(status));

  const hasCode = typeof body.code === "string";
  const code: ErrorCode = hasCode ? (body.code as string) : codeForStatus(status);

  // Only a coded body carries a key list; otherwise "missing" is just another field.
  const listKey = hasCode ? (["missing", "fields"] as const).find((key) => Array.isArray(body[key])) : undefined;
  const list = listKey
    ? (body[listKey] as unknown[]).filter((entry): entry is string => typeof entry === "string")
    : [];

  const fields: Record<string, string[]> = {};
  for (const [key, value] of Object.entries(body)) {
    if (key === "detail" || key === "code" || key === listKey) continue;
    if (isTextList(value)) fields[key] = value;
    else if (typeof value === "string") fields[key] = [value];
  }

  const nonField = body.non_field_errors;
  const firstNonField = Array.isArray(nonField) ? nonField[0] : typeof nonField === "string" ? nonField : undefined;
  let detail: string | null = null;
  if (typeof body.detail === "string" && body.detail !== "") detail = body.detail;
  else if (typeof firstNonField === "string" && firstNonField !== "") detail = firstNonField;
  else if (typeof body.detail === "string") detail = body.detail;

  return new ApiError(status, code, detail, fields, list);
}

/** The sentence to show for any failure; never throws. */
export function errorMessage(error: unknown): string {
  return error instanceof ApiError ? error.userMessage : ERROR_MESSAGES.server;
}

/** True for an `ApiError`, and, when a code is given, only for that code. */
export function isApiError(error: unknown, code?: ErrorCode): error is ApiError {
  return error instanceof ApiError && (code === undefined || error.code === code);
}
