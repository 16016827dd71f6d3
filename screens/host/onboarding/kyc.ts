// The verification texts as the wizard edits them, and what each step sends of them.
import type { VerificationUpdate } from "../../../core/endpoints";
import type { VerificationFile, VerificationRecord } from "../../../core/records";
import { MAX_ID_YEARS_AHEAD } from "../../../core/records/limits";

export type KycDraft = {
  legal_name: string;
  /** A picker date, "" while unset. */
  date_of_birth: string;
  nationality: string;
  id_type: string;
  id_number: string;
  id_expiry: string;
  is_business: boolean;
  business_name: string;
  trade_license_number: string;
  emirate: string;
  address: string;
  bank_name: string;
  account_holder: string;
  iban: string;
};

export type KycText = Exclude<keyof KycDraft, "is_business">;

export function kycDraftOf(record: VerificationRecord): KycDraft {
  return {
    legal_name: record.legal_name,
    date_of_birth: record.date_of_birth ?? "",
    nationality: record.nationality,
    id_type: record.id_type,
    id_number: record.id_number,
    id_expiry: record.id_expiry ?? "",
    is_business: record.is_business,
    business_name: record.business_name,
    trade_license_number: record.trade_license_number,
    emirate: record.emirate,
    address: record.address,
    bank_name: record.bank_name,
    account_holder: record.account_holder,
    iban: record.iban,
  };
}

const STEP_KEYS: Readonly<Record<string, readonly (keyof KycDraft)[]>> = {
  identity: ["legal_name", "date_of_birth", "nationality", "id_type", "id_number", "id_expiry"],
  business: ["is_business", "business_name", "trade_license_number", "emirate", "address"],
  payout: ["bank_name", "account_holder", "iban"],
};

/**
 * The step's part of the verification: the yes/no always, each text trimmed and only when not blank. Blanking a
 * stored value therefore leaves it stored rather than clearing a detail the host may not have meant to drop.
 */
export function kycBody(stepKey: string, draft: KycDraft): VerificationUpdate {
  const body: Record<string, string | boolean> = {};
  for (const key of STEP_KEYS[stepKey] ?? []) {
    const value = draft[key];
    if (typeof value === "boolean") body[key] = value;
    else if (value.trim() !== "") body[key] = value.trim();
  }
  // The server checks the id type and emirate against their value sets.
  return body as VerificationUpdate;
}

/** The stored name a slot shows, "file" when the server kept none; null while nothing is uploaded. */
export function uploadedName(file: VerificationFile): string | null {
  if (!file.uploaded) return null;
  return file.name || "file";
}

export { EARLIEST_BIRTH_DATE } from "../../../core/records/limits";

/** The same day `years` years from a picker date; a 29 February lands on the 28th. */
function yearsFrom(today: string, years: number): string {
  const [year, month, day] = today.split("-");
  const monthDay = `${month}-${day}` === "02-29" ? "02-28" : `${month}-${day}`;
  return `${String(Number(year) + years).padStart(4, "0")}-${monthDay}`;
}

/** The last birth date of someone who is 18 today. */
export function latestBirthDate(today: string): string {
  return yearsFrom(today, -18);
}

/** The last expiry date the server takes for an ID, counted from today. */
export function latestIdExpiry(today: string): string {
  return yearsFrom(today, MAX_ID_YEARS_AHEAD);
}
