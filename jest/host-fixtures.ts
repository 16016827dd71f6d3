// Host records for screen tests: a draft account and an empty verification record, each overridable.
import type { OrganizerAccount, VerificationRecord } from "../core/records";

export function hostAccount(overrides: Partial<OrganizerAccount> = {}): OrganizerAccount {
  return {
    status: "draft",
    review_note: "",
    name: "Omar Haddad",
    short_name: "Omar",
    role: "",
    bio: "",
    instagram: "",
    avatar: null,
    stats: [],
    can_edit_profile: true,
    can_manage_events: false,
    ...overrides,
  };
}

const noFile = { uploaded: false, name: "" };

export function verificationRecord(overrides: Partial<VerificationRecord> = {}): VerificationRecord {
  return {
    legal_name: "",
    date_of_birth: null,
    nationality: "",
    id_type: "",
    id_number: "",
    id_expiry: null,
    is_business: false,
    business_name: "",
    trade_license_number: "",
    emirate: "",
    address: "",
    bank_name: "",
    account_holder: "",
    iban: "",
    terms_accepted_at: null,
    id_front: noFile,
    id_back: noFile,
    selfie: noFile,
    trade_license: noFile,
    missing: [
      "legal_name",
      "date_of_birth",
      "nationality",
      "id_type",
      "id_number",
      "id_expiry",
      "id_front",
      "selfie",
      "emirate",
      "address",
      "bank_name",
      "account_holder",
      "iban",
      "terms",
    ],
    ...overrides,
  };
}
