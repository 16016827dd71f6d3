// The one table of the server's endpoints: every path, method and access mode the app uses lives here.
import type { ApiClient, RequestOptions } from "./client";
import { ApiError } from "./errors";
import type {
  AuthSession,
  CoverKind,
  EmirateKey,
  IdType,
  OtpChannel,
  Open,
  OtpPurpose,
  PolicyKey,
  ProfileStat,
  Reply,
  TileKey,
  VerificationFileKey,
} from "./records";
import type * as ReplySchemas from "./reply-schemas";
import { multipart } from "./transport";
import type { FileUpload } from "./transport";

export type { FileUpload } from "./transport";

export type RegisterRequest = { full_name: string; email: string; password: string };

/** `email` with channel "email", `phone` with "sms"; `full_name` only for a sign-up. */
export type OtpRequest = {
  channel: OtpChannel;
  email?: string;
  phone?: string;
  purpose: OtpPurpose;
  full_name?: string;
};

/** The destination exactly as the code request sent it. */
export type OtpVerifyRequest = {
  channel: OtpChannel;
  purpose: OtpPurpose;
  code: string;
  email?: string;
  phone?: string;
};

export type LoginRequest = { email: string; password: string };
export type SocialSignInRequest = { id_token: string; full_name?: string };
export type PasswordResetRequest = { reset_token: string; password: string };
export type PasswordChangeRequest = { old_password: string; new_password: string };
export type RefreshRequest = { refresh: string };

/** The JSON change of the current user; the photo goes through `uploadAvatar` and `removeAvatar`. */
export type MeUpdate = { full_name: string; phone?: string };

export type BookingRequest = { event: string; accept_policy: true };
export type FeedbackRequest = { rating: number; comment?: string };
export type OrganizerCreateRequest = { name?: string };

export type ProfileDraft = {
  name: string;
  short_name: string;
  role: string;
  bio: string;
  instagram: string;
  stats: ProfileStat[];
};

export type VerificationUpdate = {
  legal_name?: string;
  date_of_birth?: string;
  nationality?: string;
  id_type?: IdType;
  id_number?: string;
  id_expiry?: string;
  is_business?: boolean;
  business_name?: string;
  trade_license_number?: string;
  emirate?: EmirateKey;
  address?: string;
  bank_name?: string;
  account_holder?: string;
  iban?: string;
  accept_terms?: true;
};

/**
 * A host event as its host writes it; the cover photo goes alone, through `uploadCover`. A choice may be one the app
 * has no words for: the event's own value, which an edit sends only when the host changed it, or a policy the server
 * lists.
 */
export type EventInput = {
  title: string;
  category: string;
  area: string;
  level: string;
  level_hint: string;
  starts_at: string;
  ends_at: string;
  price_aed: number;
  capacity: number;
  cover: Open<CoverKind>;
  tile: Open<TileKey>;
  meeting_point: string;
  map_url: string;
  facts: string[];
  lead: string;
  what_to_bring: string;
  policy: Open<PolicyKey>;
};

export type AttendanceRequest = { attended: boolean | null };

export type EventListQuery = { when?: "weekend" };
export type BookingListQuery = { status?: "upcoming" | "past" };
export type HostEventListQuery = { status?: "upcoming" | "draft" | "past" };

// Percent-encoding leaves dots alone, so "." or ".." would climb to another endpoint; an empty value would too.
function segment(value: string): string {
  if (typeof value !== "string" || value === "" || value === "." || value === "..") {
    throw new ApiError(404, "not_found");
  }
  return encodeURIComponent(value);
}

const required: RequestOptions = { auth: "required" };

// The schemas and their library load with the first request, not with the first screen's code.
let schemas: Promise<typeof ReplySchemas> | undefined;

type ReplyName = ReplySchemas.ReplyName;

/** What a reply holds once its check has passed: an endpoint cannot claim more than its check makes sure of. */
type Replied<Name extends ReplyName> = Reply<(typeof ReplySchemas.replies)[Name]>;

function loadSchemas(): Promise<typeof ReplySchemas> {
  if (!schemas) {
    schemas = import("./reply-schemas");
    // Awaited when the reply comes; a failure meanwhile is handled there.
    schemas.catch(() => undefined);
  }
  return schemas;
}

async function checkedRecord(name: ReplyName, body: unknown): Promise<{ record: unknown } | null> {
  try {
    const { checked, replies } = await loadSchemas();
    return checked(replies[name], body);
  } catch {
    // Only the browser fetches them apart, and a fetch that fails is the network's: try again next time.
    schemas = undefined;
    throw new ApiError(0, "network");
  }
}

// Every reply that carries a record by design is checked for it here; only the replies 204 have none.
function expecting(schema: ReplyName, options: RequestOptions): RequestOptions {
  // Fetched while the request is out, not after its reply is in.
  void loadSchemas();
  return { ...options, check: (body) => checkedRecord(schema, body) };
}

export function createEndpoints(client: ApiClient) {
  async function read<Name extends ReplyName>(
    path: string,
    schema: Name,
    options: RequestOptions = required,
  ): Promise<Replied<Name>> {
    return (await client.get<Replied<Name>>(path, expecting(schema, options))) as Replied<Name>;
  }
  async function post<Name extends ReplyName>(
    path: string,
    body: unknown,
    schema: Name,
    options = required,
  ): Promise<Replied<Name>> {
    return (await client.post<Replied<Name>>(path, body, expecting(schema, options))) as Replied<Name>;
  }
  async function patch<Name extends ReplyName>(path: string, body: unknown, schema: Name): Promise<Replied<Name>> {
    return (await client.patch<Replied<Name>>(path, body, expecting(schema, required))) as Replied<Name>;
  }
  async function postWithoutReply(path: string, body: unknown, options: RequestOptions): Promise<void> {
    await client.post(path, body, { ...options, noContent: true });
  }
  async function remove(path: string): Promise<void> {
    await client.delete(path, { ...required, noContent: true });
  }

  // The pair is stored before the caller sees the reply, so whatever it does next is signed in.
  async function saveSession(reply: AuthSession): Promise<AuthSession> {
    await client.setTokens({ access: reply.access, refresh: reply.refresh });
    return reply;
  }

  const none: RequestOptions = { auth: "none" };

  const auth = {
    register: (body: RegisterRequest) =>
      post("/auth/register/", body, "registerChallenge", none),
    requestOtp: (body: OtpRequest) => post("/auth/otp/request/", body, "otpChallenge", none),
    // A signed-in user confirming their own address or number (the checkout's account check) says who they are,
    // so the server confirms it on that account rather than on whoever else typed the same number.
    verifyOtp: async (body: OtpVerifyRequest) =>
      saveSession(await post("/auth/otp/verify/", body, "authSession", { auth: "optional" })),
    verifyResetOtp: (body: OtpVerifyRequest) =>
      post("/auth/otp/verify/", body, "resetToken", none),
    login: async (email: string, password: string) => {
      const body: LoginRequest = { email, password };
      return saveSession(await post("/auth/login/", body, "authSession", none));
    },
    apple: async (id_token: string, full_name?: string | null) => {
      const body: SocialSignInRequest = full_name ? { id_token, full_name } : { id_token };
      return saveSession(await post("/auth/social/apple/", body, "authSession", none));
    },
    google: async (id_token: string) => {
      const body: SocialSignInRequest = { id_token };
      return saveSession(await post("/auth/social/google/", body, "authSession", none));
    },
    resetPassword: (reset_token: string, password: string) =>
      postWithoutReply("/auth/password/reset/", { reset_token, password } satisfies PasswordResetRequest, none),
    changePassword: (old_password: string, new_password: string) =>
      postWithoutReply(
        "/auth/password/change/",
        { old_password, new_password } satisfies PasswordChangeRequest,
        required,
      ),
    /** Revokes the refresh token on the server; the tokens are deleted here whatever the outcome. */
    logout: async (): Promise<void> => {
      try {
        if (await client.hasSession()) {
          await client.post("/auth/logout/", undefined, {
            auth: "required",
            // Built as the request leaves: a renewal on the way retires the refresh token held before it.
            bodyWith: (tokens): RefreshRequest => ({ refresh: tokens?.refresh ?? "" }),
          });
        }
      } finally {
        await client.setTokens(null);
      }
    },
  };

  const me = {
    get: () => read("/me/", "currentUser"),
    update: (body: MeUpdate) => patch("/me/", body, "currentUser"),
    uploadAvatar: (file: FileUpload) => patch("/me/", multipart({ avatar: file }), "currentUser"),
    removeAvatar: () => patch("/me/", { avatar: null }, "currentUser"),
    /** Only an accepted deletion signs out; a refusal keeps the user signed in. */
    delete: async (): Promise<void> => {
      await remove("/me/");
      await client.setTokens(null);
    },
  };

  const events = {
    list: (when?: EventListQuery["when"]) =>
      read("/events/", "events", { auth: "none", query: { when } }),
    get: async (slug: string) =>
      read(`/events/${segment(slug)}/`, "eventDetail", { auth: "optional" }),
  };

  const organizers = {
    get: async (id: string) => read(`/organizers/${segment(id)}/`, "publicOrganizer", none),
  };

  const stories = {
    list: () => read("/stories/", "stories", none),
  };

  const policies = {
    list: () => read("/policies/", "policies", none),
  };

  const bookings = {
    create: (event: string) =>
      post("/bookings/", { event, accept_policy: true } satisfies BookingRequest, "checkout"),
    list: (status?: BookingListQuery["status"]) =>
      read("/bookings/", "bookings", { auth: "required", query: { status } }),
    get: async (reference: string) => read(`/bookings/${segment(reference)}/`, "booking"),
    sync: async (reference: string) =>
      post(`/bookings/${segment(reference)}/sync/`, undefined, "booking"),
    feedback: async (reference: string, rating: number, comment?: string) => {
      const body: FeedbackRequest = comment ? { rating, comment } : { rating };
      return post(`/bookings/${segment(reference)}/feedback/`, body, "feedback");
    },
  };

  const organizer = {
    get: () => read("/organizer/", "organizerAccount"),
    create: (name?: string) => {
      const body: OrganizerCreateRequest = name ? { name } : {};
      return post("/organizer/", body, "organizerAccount");
    },
    update: (body: ProfileDraft) => patch("/organizer/", body, "organizerAccount"),
    uploadAvatar: (avatar: FileUpload) =>
      patch("/organizer/", multipart({ avatar }), "organizerAccount"),
    verification: () => read("/organizer/verification/", "verification"),
    updateVerification: (body: VerificationUpdate) =>
      patch("/organizer/verification/", body, "verification"),
    uploadVerificationFile: (key: VerificationFileKey, file: FileUpload) =>
      patch("/organizer/verification/", multipart({ [key]: file }), "verification"),
    submit: () => post("/organizer/submit/", undefined, "organizerAccount"),
    summary: () => read("/organizer/summary/", "organizerSummary"),
    attendance: async (reference: string, attended: boolean | null) =>
      post(
        `/organizer/bookings/${segment(reference)}/attendance/`,
        { attended } satisfies AttendanceRequest,
        "registrant",
      ),
    events: {
      list: (status?: HostEventListQuery["status"]) =>
        read("/organizer/events/", "organizerEvents", { auth: "required", query: { status } }),
      get: async (id: string) => read(`/organizer/events/${segment(id)}/`, "organizerEvent"),
      create: (body: EventInput) => post("/organizer/events/", body, "organizerEvent"),
      update: async (id: string, body: Partial<EventInput>) =>
        patch(`/organizer/events/${segment(id)}/`, body, "organizerEvent"),
      uploadCover: async (id: string, cover_image: FileUpload) =>
        patch(`/organizer/events/${segment(id)}/`, multipart({ cover_image }), "organizerEvent"),
      remove: async (id: string) => remove(`/organizer/events/${segment(id)}/`),
      publish: async (id: string) =>
        post(`/organizer/events/${segment(id)}/publish/`, undefined, "organizerEvent"),
      unpublish: async (id: string) =>
        post(`/organizer/events/${segment(id)}/unpublish/`, undefined, "organizerEvent"),
      registrants: async (id: string) =>
        read(`/organizer/events/${segment(id)}/registrants/`, "registrants"),
    },
  };

  return { auth, me, events, organizers, stories, policies, bookings, organizer };
}

export type Api = ReturnType<typeof createEndpoints>;
