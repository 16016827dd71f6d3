// Accounts, one-time codes and tokens.
import { initials } from "../core/format";
import type { CurrentUser, TokenPair } from "./records";
import { DEMO_OTP, demoUser, EXAMPLE_EMAIL } from "./data";
import { fail, fieldErrors, ok, signedIn, textOf } from "./replies";
import type { DemoRequest, MockServer, Route } from "./server";
import { accessToken, refreshToken, resetToken } from "./tokens";
import type { Body, MockUser } from "./types";
import { checkUpload, IMAGE_TYPES, PHOTO_TYPE_MESSAGE } from "./uploads";

export const ACCESS_TTL_SECONDS = 900;
export const OTP_MAX_TRIES = 5;
export const RESEND_AFTER_SECONDS = 30;

const PASSWORD_MESSAGE = "Use at least 8 characters with one number.";
const PHONE_MESSAGE = "Enter your UAE mobile number, like 50 123 4567.";
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const EMAIL_MESSAGE = `Enter a valid email, like ${EXAMPLE_EMAIL}.`;

/** Keeps the digits; drops a leading 971, or else every leading 0; puts +971 in front. */
export function normalizePhone(text: string): string {
  const digits = text.replace(/\D/g, "");
  const national = digits.startsWith("971") ? digits.slice(3) : digits.replace(/^0+/, "");
  return `+971${national}`;
}

/** The server derives initials as the app's formatter does, by whole characters. */
export const initialsOf = initials;

function setName(user: MockUser, fullName: string): void {
  user.full_name = fullName;
  user.first_name = fullName.split(" ")[0] ?? "";
  user.initials = initialsOf(fullName);
}

function passwordOk(password: string): boolean {
  return password.length >= 8 && /\d/.test(password);
}

// A UAE mobile: nine national digits after +971, the first a 5.
function uaeMobile(phone: string): boolean {
  return /^\+9715\d{8}$/.test(phone);
}

const TAG_ALPHABET = "abcdefghjkmnpqrstuvwxyz23456789";

/**
 * A short random tag, drawn once per demo backend. Every page load starts a new backend whose counter starts at
 * 1 again, while what the app remembers per user id outlives the load: the tag keeps the ids of two loads apart.
 */
export function loadTag(): string {
  let tag = "";
  for (let i = 0; i < 6; i += 1) tag += TAG_ALPHABET[Math.floor(Math.random() * TAG_ALPHABET.length)];
  return tag;
}

export type NewUserFields = { full_name: string; email?: string | null; phone?: string | null; password?: string | null };

export function newUser(s: MockServer, fields: NewUserFields): MockUser {
  const user: MockUser = {
    id: `user-${s.loadTag}-${s.nextSeq()}`,
    full_name: "",
    first_name: "",
    initials: "",
    email: fields.email ?? null,
    phone: fields.phone ?? null,
    email_verified: false,
    phone_verified: false,
    has_password: typeof fields.password === "string",
    avatar: null,
    password: fields.password ?? null,
  };
  setName(user, fields.full_name);
  s.users.set(user.id, user);
  return user;
}

export function issue(s: MockServer, user: MockUser): TokenPair {
  const iat = Math.floor(s.now() / 1000);
  const exp = iat + ACCESS_TTL_SECONDS;
  const seq = s.nextSeq();
  const access = accessToken(user.id, iat, exp, seq);
  const refresh = refreshToken(seq);
  s.access.set(access, { userId: user.id, exp });
  s.refresh.set(refresh, user.id);
  return { access, refresh };
}

export function publicUser(s: MockServer, user: MockUser): CurrentUser {
  const host = s.organizers.forUser(user.id);
  return {
    id: user.id,
    full_name: user.full_name,
    first_name: user.first_name,
    initials: user.initials,
    email: user.email,
    phone: user.phone,
    email_verified: user.email_verified,
    phone_verified: user.phone_verified,
    has_password: user.has_password,
    avatar: user.avatar,
    roles: host ? ["participant", "organizer"] : ["participant"],
    organizer_status: host ? host.status : null,
    gravatar: null,
  };
}

// Anybody can type any address or number into an account of their own, so an account is found through one only
// where it confirmed it, or, for an address, where it is a sign-up still waiting for that address's code.

/** Nothing confirmed yet: an e-mail sign-up waiting for its code. */
function pendingSignUp(user: MockUser): boolean {
  return !user.email_verified && !user.phone_verified;
}

/** The account that confirmed this address, else the first sign-up, in order of creation, waiting for it. */
export function byEmail(s: MockServer, address: string): MockUser | undefined {
  const holders = [...s.users.values()].filter((u) => u.email?.toLowerCase() === address);
  return holders.find((u) => u.email_verified) ?? holders.find(pendingSignUp);
}

/** The account that confirmed this number. */
export function byPhone(s: MockServer, number: string): MockUser | undefined {
  for (const user of s.users.values()) if (user.phone === number && user.phone_verified) return user;
  return undefined;
}

function otpKey(channel: string, destination: string, purpose: string): string {
  return `${channel}:${destination}:${purpose}`;
}

function sendCode(s: MockServer, key: string, fullName?: string): void {
  s.otps.set(key, { code: DEMO_OTP, tries: 0, ...(fullName !== undefined ? { fullName } : {}), sentAt: s.now() });
}

function destinationOf(body: Body): { sms: boolean; destination: string } {
  const sms = body.channel === "sms";
  const destination = sms ? normalizePhone(textOf(body.phone, "phone")) : textOf(body.email, "email").toLowerCase();
  return { sms, destination };
}

function register(s: MockServer, body: Body) {
  const email = textOf(body.email, "email").trim().toLowerCase();
  const fullName = textOf(body.full_name, "full_name").trim();
  const password = textOf(body.password, "password");
  const errors: Record<string, string> = {};
  if (fullName === "") errors.full_name = "Enter your full name.";
  if (!EMAIL_FORM.test(email)) errors.email = EMAIL_MESSAGE;
  if (!passwordOk(password)) errors.password = PASSWORD_MESSAGE;
  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  const existing = byEmail(s, email);
  if (existing?.email_verified) {
    return fail(400, "account_exists", "An account with this email already exists. Sign in instead.");
  }
  const user = existing ?? newUser(s, { full_name: fullName, email });
  setName(user, fullName);
  user.password = password;
  user.has_password = true;
  sendCode(s, otpKey("email", email, "signup"));
  return ok(201, { channel: "email", to: email, resend_after: RESEND_AFTER_SECONDS });
}

function otpRequest(s: MockServer, body: Body) {
  const channel = textOf(body.channel, "channel");
  const purpose = textOf(body.purpose, "purpose");
  const { sms, destination } = destinationOf(body);
  const fullName = textOf(body.full_name, "full_name").trim();
  if (sms && purpose === "signup" && fullName === "") return fieldErrors({ full_name: "Enter your full name." });
  if (sms && !uaeMobile(destination)) return fieldErrors({ phone: PHONE_MESSAGE });
  if (!sms && !EMAIL_FORM.test(destination)) return fieldErrors({ email: EMAIL_MESSAGE });
  const account = sms ? byPhone(s, destination) : byEmail(s, destination);
  const confirmed = account !== undefined && (sms ? account.phone_verified : account.email_verified);
  if (purpose === "signup" && confirmed) {
    return fail(400, "account_exists", "An account with these details already exists. Sign in instead.");
  }
  if (purpose === "signin" && !confirmed) {
    return fail(400, "account_not_found", "We could not find an account with that number. Create an account first.");
  }
  if (!sms && purpose === "signup" && !account && fullName === "") {
    return fail(400, "full_name_required", "Enter your full name.");
  }
  const key = otpKey(channel, destination, purpose);
  const record = s.otps.get(key);
  const waited = record ? s.now() - record.sentAt : Infinity;
  if (waited < RESEND_AFTER_SECONDS * 1000) {
    const left = Math.ceil((RESEND_AFTER_SECONDS * 1000 - waited) / 1000);
    return ok(200, { channel, to: destination, resend_after: left });
  }
  sendCode(s, key, typeof body.full_name === "string" ? body.full_name : undefined);
  return ok(200, { channel, to: destination, resend_after: RESEND_AFTER_SECONDS });
}

const OTP_EXPIRED = "That code has expired. Send a new code and try again.";

function otpVerify(s: MockServer, body: Body, caller: MockUser | null) {
  const { sms, destination } = destinationOf(body);
  const purpose = textOf(body.purpose, "purpose");
  const key = otpKey(textOf(body.channel, "channel"), destination, purpose);
  const record = s.otps.get(key);
  if (!record || record.tries >= OTP_MAX_TRIES) return fail(400, "otp_expired", OTP_EXPIRED);
  if (textOf(body.code, "code") !== record.code) {
    record.tries += 1;
    if (record.tries >= OTP_MAX_TRIES) return fail(400, "otp_expired", OTP_EXPIRED);
    return fail(400, "otp_invalid", "That code is not right. Check the message and try again.");
  }
  s.otps.delete(key);
  if (purpose === "reset") {
    const token = resetToken(s.nextSeq());
    s.resetTokens.set(token, destination);
    return ok(200, { reset_token: token });
  }
  // A signed-in user confirming the address or number on their own account (the checkout's confirmation) keeps
  // that account; anyone else joins an account only through what it has confirmed.
  const own = caller !== null && (sms ? caller.phone === destination : caller.email?.toLowerCase() === destination);
  let user = own ? caller : sms ? byPhone(s, destination) : byEmail(s, destination);
  const created = user === undefined;
  if (!user) {
    const fullName = (record.fullName ?? "").trim() || demoUser.full_name;
    user = newUser(s, sms ? { full_name: fullName, phone: destination } : { full_name: fullName, email: destination });
  }
  if (sms) user.phone_verified = true;
  else user.email_verified = true;
  return ok(200, { ...issue(s, user), user: publicUser(s, user), created });
}

function login(s: MockServer, body: Body) {
  const email = textOf(body.email, "email").trim().toLowerCase();
  const password = textOf(body.password, "password");
  const user = byEmail(s, email);
  const passwordMatches = user !== undefined && user.password !== null && user.password === password;
  if (user && passwordMatches && !user.email_verified) {
    sendCode(s, otpKey("email", email, "signup"));
    return fail(400, "email_not_verified", "Confirm your email first. We sent you a new code.");
  }
  if (user && passwordMatches) return ok(200, { ...issue(s, user), user: publicUser(s, user) });
  return fail(
    400,
    "invalid_credentials",
    "That email and password do not match. Try again or reset your password.",
  );
}

// The identity token is not looked into: every social sign-in is the demo participant.
function social(s: MockServer, body: Body) {
  if (textOf(body.id_token, "id_token") === "") return fieldErrors({ id_token: "This field is required." });
  const user =
    s.users.get(demoUser.id) ?? newUser(s, { full_name: demoUser.full_name, email: demoUser.email });
  return ok(200, { ...issue(s, user), user: publicUser(s, user), created: false });
}

function tokenRefresh(s: MockServer, body: Body) {
  const token = textOf(body.refresh, "refresh");
  const userId = s.refresh.get(token);
  const user = userId === undefined ? undefined : s.users.get(userId);
  if (!user) return fail(401, "token_not_valid", "Token is invalid or expired");
  s.refresh.delete(token);
  return ok(200, issue(s, user));
}

function passwordReset(s: MockServer, body: Body) {
  const token = textOf(body.reset_token, "reset_token");
  const destination = s.resetTokens.get(token);
  if (destination === undefined) return fail(400, "reset_token_invalid", "That link has expired. Ask for a new code.");
  const password = textOf(body.password, "password");
  if (!passwordOk(password)) return fieldErrors({ password: PASSWORD_MESSAGE });
  const user = byEmail(s, destination);
  if (user) {
    user.password = password;
    user.has_password = true;
  }
  s.resetTokens.delete(token);
  return ok(204);
}

function passwordChange(user: MockUser, body: Body) {
  if (user.password !== null && textOf(body.old_password, "old_password") !== user.password) {
    return fail(400, "invalid_credentials", "That is not your current password.");
  }
  const password = textOf(body.new_password, "new_password");
  if (!passwordOk(password)) return fieldErrors({ new_password: PASSWORD_MESSAGE });
  user.password = password;
  user.has_password = true;
  return ok(204);
}

// All or nothing: every check runs before anything is stored.
function updateMe(s: MockServer, user: MockUser, body: Body) {
  const hasAvatar = Object.prototype.hasOwnProperty.call(body, "avatar");
  const removesAvatar = hasAvatar && (body.avatar === null || body.avatar === "");
  if (hasAvatar && !removesAvatar) {
    const message = checkUpload(body.avatar, IMAGE_TYPES, PHOTO_TYPE_MESSAGE);
    if (message) return fieldErrors({ avatar: message });
  }
  const phone = typeof body.phone === "string" ? normalizePhone(body.phone) : null;
  if (phone !== null && !uaeMobile(phone)) return fieldErrors({ phone: PHONE_MESSAGE });

  if (typeof body.full_name === "string") setName(user, body.full_name.trim());
  // A number confirmed by code stays confirmed through a save that keeps it.
  if (phone !== null && phone !== user.phone) {
    user.phone = phone;
    user.phone_verified = false;
  }
  if (removesAvatar) user.avatar = null;
  else if (hasAvatar) user.avatar = (body.avatar as { uri: string }).uri;
  return ok(200, publicUser(s, user));
}

function me(r: DemoRequest) {
  const user = signedIn(r);
  switch (r.method) {
    case "GET":
      return ok(200, publicUser(r.server, user));
    case "PATCH":
      return updateMe(r.server, user, r.body);
    case "DELETE":
      r.server.users.delete(user.id);
      return ok(204);
    default:
      return null;
  }
}

export const accountRoutes: Route[] = [
  { method: "POST", path: "/auth/register/", answer: (r) => register(r.server, r.body) },
  { method: "POST", path: "/auth/otp/request/", answer: (r) => otpRequest(r.server, r.body) },
  { method: "POST", path: "/auth/otp/verify/", answer: (r) => otpVerify(r.server, r.body, r.caller) },
  { method: "POST", path: "/auth/login/", answer: (r) => login(r.server, r.body) },
  { method: "POST", path: "/auth/social/apple/", answer: (r) => social(r.server, r.body) },
  { method: "POST", path: "/auth/social/google/", answer: (r) => social(r.server, r.body) },
  { method: "POST", path: "/auth/token/refresh/", answer: (r) => tokenRefresh(r.server, r.body) },
  { method: "POST", path: "/auth/password/reset/", answer: (r) => passwordReset(r.server, r.body) },
  { method: "POST", path: "/auth/password/change/", answer: (r) => passwordChange(signedIn(r), r.body) },
  {
    method: "POST",
    path: "/auth/logout/",
    answer: (r) => {
      signedIn(r);
      r.server.refresh.delete(textOf(r.body.refresh, "refresh"));
      return ok(204);
    },
  },
  { method: null, path: "/me/", answer: me },
];
