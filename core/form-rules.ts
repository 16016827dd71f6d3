// The rules every account form and the checkout apply before calling the server, with one table of sentences so
// that the same problem reads the same on every screen.
import { uaePhone } from "./format";

export type FormErrors = Record<string, string>;

export type PasswordRule = { ok: boolean; text: string };

export const messages = {
  fullName: "Enter your full name.",
  emailSignUp: "Enter a valid email, like name@example.com.",
  passwordRule: "Use at least 8 characters with one number.",
  phoneSignUp: "Enter your UAE mobile number, like 50 123 4567.",
  emailSignIn: "Enter the email you signed up with.",
  passwordMissing: "Enter your password.",
  phoneSignIn: "Enter your UAE mobile number.",
  passwordsDiffer: "The two passwords do not match.",
  policy: "Tick the box to confirm you have read the cancellation policy.",
} as const;

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export function emailOk(text: string): boolean {
  return EMAIL_SHAPE.test(text.trim());
}

/**
 * A UAE mobile number: the number that would be sent has nine national digits, the first a 5. Blanks, "+", "-",
 * brackets and leading zeros are ignored, as `uaePhone` drops them.
 */
export function phoneOk(text: string): boolean {
  return /^\+9715\d{8}$/.test(uaePhone(text));
}

export function passwordRules(password: string): PasswordRule[] {
  return [
    { ok: password.length >= 8, text: "At least 8 characters" },
    { ok: /[0-9]/.test(password), text: "At least one number" },
  ];
}

export function passwordOk(password: string): boolean {
  return passwordRules(password).every((rule) => rule.ok);
}

export { applyServerErrors, type ServerFieldMap } from "./server-errors";
