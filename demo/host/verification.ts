// The host's identity, business, address and bank details: the rules a change must pass, and what is still
// missing before the host can be sent for review.
import { dubaiInstant, dubaiParts } from "../../core/dubai-time";
import { EMIRATE_KEYS, VERIFICATION_FILE_KEYS } from "../../core/records";
import type {
  EmirateKey,
  IdType,
  VerificationFileKey,
  VerificationMissingKey,
  VerificationRecord,
} from "../records";
import { EARLIEST_BIRTH_DATE, LIMIT_MESSAGES, MAX_ID_YEARS_AHEAD } from "../../core/records/limits";
import { checkUpload, DOCUMENT_TYPE_MESSAGE, UPLOAD_TYPES } from "../uploads";
import { bool, has, hasErrors, str } from "./fields";
import type { Body, FieldErrors } from "./fields";

export const EMIRATES: readonly EmirateKey[] = EMIRATE_KEYS;
export const VERIFICATION_FILES: readonly VerificationFileKey[] = VERIFICATION_FILE_KEYS;

export type VerificationDetails = {
  legal_name: string;
  date_of_birth: string | null;
  nationality: string;
  id_type: IdType | "";
  id_number: string;
  id_expiry: string | null;
  /** Stored file names, "" for an empty slot. */
  files: Record<VerificationFileKey, string>;
  is_business: boolean;
  business_name: string;
  trade_license_number: string;
  emirate: EmirateKey | "";
  address: string;
  bank_name: string;
  account_holder: string;
  iban: string;
  terms_accepted_at: string | null;
};

export const MIN_HOST_AGE = 18;

export const VERIFICATION_MESSAGES = {
  dobFormat: "Enter a date like 1992-04-03.",
  underAge: "You need to be 18 or older to host.",
  birthTooEarly: LIMIT_MESSAGES.birthTooEarly,
  expiryFormat: "Enter a date like 2029-04-02.",
  expired: "This ID has expired. Use a valid one.",
  expiryTooLate: LIMIT_MESSAGES.expiryTooLate,
  nationality: "Pick your nationality.",
  idType: "Pick Emirates ID or passport.",
  emiratesId: "An Emirates ID number looks like 784-1990-1234567-1.",
  passport: "A passport number is 5 to 20 letters and digits.",
  emirate: "Pick an emirate.",
  iban: "Check your IBAN. A UAE IBAN starts with AE and has 23 characters.",
  terms: "Tick the box to accept the host terms.",
} as const;

export function emptyVerification(): VerificationDetails {
  return {
    legal_name: "",
    date_of_birth: null,
    nationality: "",
    id_type: "",
    id_number: "",
    id_expiry: null,
    files: { id_front: "", id_back: "", selfie: "", trade_license: "" },
    is_business: false,
    business_name: "",
    trade_license_number: "",
    emirate: "",
    address: "",
    bank_name: "",
    account_holder: "",
    iban: "",
    terms_accepted_at: null,
  };
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function dateFields(text: string): { year: number; month: number; day: number } | null {
  const m = DATE_TEXT.exec(text);
  if (!m) return null;
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
}

/** YYYY-MM-DD naming a real calendar day (a 30 February is refused rather than rolled over). */
export function isDate(text: string): boolean {
  const f = dateFields(text);
  if (!f) return false;
  const ms = Date.UTC(f.year, f.month - 1, f.day);
  return !Number.isNaN(ms) && new Date(ms).toISOString().slice(0, 10) === text;
}

/** Whole years of age on the Dubai calendar date of `now`. */
export function ageOn(dateText: string, now: number): number {
  const birth = dateFields(dateText);
  if (!birth) return NaN;
  const today = dubaiParts(now);
  const month = today.month + 1;
  const before = month < birth.month || (month === birth.month && today.day < birth.day);
  return today.year - birth.year - (before ? 1 : 0);
}

/** The last second of a Dubai calendar day, in milliseconds. */
export function endOfDubaiDay(dateText: string): number {
  const f = dateFields(dateText);
  if (!f) return NaN;
  return dubaiInstant(f.year, f.month - 1, f.day, 23, 59) + 59_000;
}

/** An Emirates ID number in its stored layout 784-YYYY-NNNNNNN-N, or null. */
export function emiratesId(text: string): string | null {
  const digits = text.replace(/[\s-]/g, "");
  if (!/^784\d{12}$/.test(digits)) return null;
  return `784-${digits.slice(3, 7)}-${digits.slice(7, 14)}-${digits.slice(14)}`;
}

/** ISO 13616 IBAN with its MOD 97-10 check digits, the remainder taken digit by digit. */
export function ibanValid(text: string): boolean {
  const iban = text.replace(/\s/g, "").toUpperCase();
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{10,30}$/.test(iban)) return false;
  if (iban.startsWith("AE") && iban.length !== 23) return false;
  const moved = iban.slice(4) + iban.slice(0, 4);
  let remainder = 0;
  for (const ch of moved) {
    const digits = ch >= "A" && ch <= "Z" ? String(ch.charCodeAt(0) - 55) : ch;
    for (const d of digits) remainder = (remainder * 10 + Number(d)) % 97;
  }
  return remainder === 1;
}

function isEmirate(value: string): value is EmirateKey {
  return (EMIRATES as readonly string[]).includes(value);
}

function idExpired(expiry: string, now: number): boolean {
  return endOfDubaiDay(expiry) <= now;
}

// Date texts of four-digit years compare as dates.
function expiryTooLate(expiry: string, now: number): boolean {
  const today = dubaiParts(now);
  const month = String(today.month + 1).padStart(2, "0");
  const day = String(today.day).padStart(2, "0");
  return expiry > `${today.year + MAX_ID_YEARS_AHEAD}-${month}-${day}`;
}

export type VerificationChange = { details: VerificationDetails } | { errors: FieldErrors };

const PLAIN_TEXTS = [
  "legal_name",
  "address",
  "bank_name",
  "account_holder",
  "business_name",
  "trade_license_number",
] as const;

/**
 * Checks a partial change against the stored details. Every present key is tested on its own and all messages
 * are gathered; the change comes back whole, or not at all.
 */
export function changeVerification(current: VerificationDetails, body: Body, now: number): VerificationChange {
  const next: VerificationDetails = { ...current, files: { ...current.files } };
  const errors: FieldErrors = {};
  const refuse = (key: string, message: string) => {
    errors[key] = [message];
  };

  for (const key of PLAIN_TEXTS) if (has(body, key)) next[key] = str(body[key], key);

  if (has(body, "date_of_birth")) {
    const text = str(body.date_of_birth, "date_of_birth");
    if (text === "") next.date_of_birth = null;
    else if (!isDate(text)) refuse("date_of_birth", VERIFICATION_MESSAGES.dobFormat);
    else if (text < EARLIEST_BIRTH_DATE) refuse("date_of_birth", VERIFICATION_MESSAGES.birthTooEarly);
    else if (ageOn(text, now) < MIN_HOST_AGE) refuse("date_of_birth", VERIFICATION_MESSAGES.underAge);
    else next.date_of_birth = text;
  }

  if (has(body, "id_expiry")) {
    const text = str(body.id_expiry, "id_expiry");
    if (text === "") next.id_expiry = null;
    else if (!isDate(text)) refuse("id_expiry", VERIFICATION_MESSAGES.expiryFormat);
    else if (idExpired(text, now)) refuse("id_expiry", VERIFICATION_MESSAGES.expired);
    else if (expiryTooLate(text, now)) refuse("id_expiry", VERIFICATION_MESSAGES.expiryTooLate);
    else next.id_expiry = text;
  }

  if (has(body, "nationality")) {
    const text = str(body.nationality, "nationality").toUpperCase();
    if (text === "" || /^[A-Z]{2}$/.test(text)) next.nationality = text;
    else refuse("nationality", VERIFICATION_MESSAGES.nationality);
  }

  let idType = current.id_type;
  if (has(body, "id_type")) {
    const text = str(body.id_type, "id_type");
    if (text === "" || text === "emirates_id" || text === "passport") {
      next.id_type = text;
      idType = text;
    } else refuse("id_type", VERIFICATION_MESSAGES.idType);
  }

  // The number is read against the type, so a change of either checks both.
  if (has(body, "id_number") || has(body, "id_type")) {
    const number = has(body, "id_number") ? str(body.id_number, "id_number") : current.id_number;
    if (number !== "" && idType === "emirates_id") {
      const layout = emiratesId(number);
      if (layout) next.id_number = layout;
      else refuse("id_number", VERIFICATION_MESSAGES.emiratesId);
    } else if (number !== "" && idType === "passport") {
      const passport = number.replace(/[\s-]/g, "").toUpperCase();
      if (/^[A-Z0-9]{5,20}$/.test(passport)) next.id_number = passport;
      else refuse("id_number", VERIFICATION_MESSAGES.passport);
    } else {
      next.id_number = number.toUpperCase();
    }
  }

  if (has(body, "is_business")) next.is_business = bool(body.is_business);

  if (has(body, "emirate")) {
    const text = str(body.emirate, "emirate");
    if (text === "" || isEmirate(text)) next.emirate = text;
    else refuse("emirate", VERIFICATION_MESSAGES.emirate);
  }

  if (has(body, "iban")) {
    const text = str(body.iban, "iban").replace(/\s/g, "").toUpperCase();
    if (text === "" || ibanValid(text)) next.iban = text;
    else refuse("iban", VERIFICATION_MESSAGES.iban);
  }

  for (const key of VERIFICATION_FILES) {
    if (!has(body, key)) continue;
    const value = body[key];
    if (value === null || value === "") {
      next.files[key] = "";
      continue;
    }
    const message = checkUpload(value, UPLOAD_TYPES, DOCUMENT_TYPE_MESSAGE);
    if (message) refuse(key, message);
    else next.files[key] = (value as { name: string }).name;
  }

  if (has(body, "accept_terms")) {
    if (bool(body.accept_terms)) next.terms_accepted_at = new Date(now).toISOString();
    else refuse("accept_terms", VERIFICATION_MESSAGES.terms);
  }

  return hasErrors(errors) ? { errors } : { details: next };
}

/** What is still needed before review, in its fixed order; read against `now`, so time alone can change it. */
export function missing(v: VerificationDetails, now: number): VerificationMissingKey[] {
  const out: VerificationMissingKey[] = [];
  if (v.legal_name === "") out.push("legal_name");
  if (v.date_of_birth === null || ageOn(v.date_of_birth, now) < MIN_HOST_AGE) out.push("date_of_birth");
  if (v.nationality === "") out.push("nationality");
  if (v.id_type === "") out.push("id_type");
  if (v.id_number === "") out.push("id_number");
  if (v.id_expiry === null || idExpired(v.id_expiry, now)) out.push("id_expiry");
  if (v.files.id_front === "") out.push("id_front");
  if (v.id_type === "emirates_id" && v.files.id_back === "") out.push("id_back");
  if (v.files.selfie === "") out.push("selfie");
  if (v.is_business) {
    if (v.business_name === "") out.push("business_name");
    if (v.trade_license_number === "") out.push("trade_license_number");
    if (v.files.trade_license === "") out.push("trade_license");
  }
  for (const key of ["emirate", "address", "bank_name", "account_holder", "iban"] as const) {
    if (v[key] === "") out.push(key);
  }
  if (v.terms_accepted_at === null) out.push("terms");
  return out;
}

/** The reply record, in the key order clients read. */
export function verificationRecord(v: VerificationDetails, now: number): VerificationRecord {
  const file = (key: VerificationFileKey) => ({ uploaded: v.files[key] !== "", name: v.files[key] });
  return {
    legal_name: v.legal_name,
    date_of_birth: v.date_of_birth,
    nationality: v.nationality,
    id_type: v.id_type,
    id_number: v.id_number,
    id_expiry: v.id_expiry,
    is_business: v.is_business,
    business_name: v.business_name,
    trade_license_number: v.trade_license_number,
    emirate: v.emirate,
    address: v.address,
    bank_name: v.bank_name,
    account_holder: v.account_holder,
    iban: v.iban,
    terms_accepted_at: v.terms_accepted_at,
    id_front: file("id_front"),
    id_back: file("id_back"),
    selfie: file("selfie"),
    trade_license: file("trade_license"),
    missing: missing(v, now),
  };
}
