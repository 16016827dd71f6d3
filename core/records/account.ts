// Account and sign-in records, as the server sends them (snake_case keys, exactly as they travel).
import type { OrganizerStatus } from "./host";

export const USER_ROLES = ["participant", "organizer"] as const;
export type UserRole = (typeof USER_ROLES)[number];

export const OTP_CHANNELS = ["email", "sms"] as const;
export type OtpChannel = (typeof OTP_CHANNELS)[number];

export const OTP_PURPOSES = ["signup", "signin", "reset"] as const;
export type OtpPurpose = (typeof OTP_PURPOSES)[number];

/** The signed-in user's tokens; only the access token's `exp` claim is ever read. */
export interface TokenPair {
  access: string;
  refresh: string;
}

/** The reply of every sign-in. */
export interface AuthSession extends TokenPair {
  user: CurrentUser;
  /** Absent after password sign-in, where it counts as false. */
  created?: boolean;
}

/** A one-time code was sent, or would have been. */
export interface OtpChallenge {
  channel: OtpChannel;
  /** The normalised destination. */
  to: string;
  /** Seconds before another code may be asked for. */
  resend_after: number;
}

export interface ResetTokenReply {
  reset_token: string;
}

export interface CurrentUser {
  id: string;
  full_name: string;
  first_name: string;
  initials: string;
  email: string | null;
  phone: string | null;
  email_verified: boolean;
  phone_verified: boolean;
  has_password: boolean;
  avatar: string | null;
  roles: UserRole[];
  /** Null exactly when `roles` lacks "organizer". */
  organizer_status: OrganizerStatus | null;
  gravatar: string | null;
}
