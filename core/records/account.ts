// Account and sign-in records: the types are read off the reply checks, so they hold exactly what is checked.
import type * as Replies from "../reply-schemas";
import type { Reply } from "./reply";

/** The signed-in user's tokens; only the access token's `exp` claim is ever read. */
export interface TokenPair {
  access: string;
  refresh: string;
}

/** The reply of every sign-in; `created` is absent after password sign-in, where it counts as false. */
export type AuthSession = Reply<typeof Replies.authSession>;

/** A one-time code was sent, or would have been; `to` is the normalised destination. */
export type OtpChallenge = Reply<typeof Replies.otpChallenge>;

/** E-mail sign-up's challenge, whose resend wait may be absent. */
export type RegisterChallenge = Reply<typeof Replies.registerChallenge>;

export type ResetTokenReply = Reply<typeof Replies.resetToken>;

export type CurrentUser = Reply<typeof Replies.currentUser>;
