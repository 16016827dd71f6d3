import type { OtpChannel, OtpPurpose } from "../../../core/records";

export type OtpParams = {
  channel?: string;
  purpose?: string;
  phone?: string;
  email?: string;
  full_name?: string;
  to?: string;
  resend?: string;
  next?: string;
};

export const RESEND_FALLBACK_SECONDS = 30;

/** The wait before a new code may be asked for: the parameter when it is a number of at least 0, else 30 s. */
export function initialWait(resend: string | undefined): number {
  const seconds = resend !== undefined && resend.trim() !== "" ? Number(resend) : NaN;
  return Number.isFinite(seconds) && seconds >= 0 ? Math.ceil(seconds) : RESEND_FALLBACK_SECONDS;
}

export function otpChannel(channel: string | undefined): OtpChannel {
  return channel === "email" ? "email" : "sms";
}

export function otpPurpose(purpose: string | undefined): OtpPurpose {
  return purpose === "signin" || purpose === "reset" ? purpose : "signup";
}

/**
 * A fresh code always comes with the full wait; a shorter one means the server's wait still runs and no code
 * went out.
 */
export function codeWasSent(resendAfter: number | undefined): boolean {
  return resendAfter === undefined || resendAfter >= RESEND_FALLBACK_SECONDS;
}
