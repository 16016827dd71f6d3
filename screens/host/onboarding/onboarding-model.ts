// The five onboarding steps and the bookkeeping of what the server still needs, step by step. Pure: no server,
// no screen.
import type { EmirateKey, OrganizerAccount } from "../../../core/records";

export type OnboardingStep = {
  key: "profile" | "identity" | "business" | "payout" | "review";
  title: string;
  sub: string;
  fields: readonly string[];
};

export const STEPS: readonly OnboardingStep[] = [
  {
    key: "profile",
    title: "Your public profile",
    sub: "This is what people see on your events.",
    fields: ["name", "short_name", "role", "bio", "instagram", "stats", "avatar"],
  },
  {
    key: "identity",
    title: "Confirm who you are",
    sub: "Only the Pelora team sees this. We check it once.",
    fields: [
      "legal_name",
      "date_of_birth",
      "nationality",
      "id_type",
      "id_number",
      "id_expiry",
      "id_front",
      "id_back",
      "selfie",
    ],
  },
  {
    key: "business",
    title: "Business and address",
    sub: "Hosting as a company? Add its trade licence.",
    fields: ["is_business", "business_name", "trade_license_number", "trade_license", "emirate", "address"],
  },
  {
    key: "payout",
    title: "Where we pay you",
    sub: "We pay out by bank transfer after each event.",
    fields: ["bank_name", "account_holder", "iban"],
  },
  {
    key: "review",
    title: "Check and send",
    sub: "Our team reviews your profile, usually within a working day.",
    fields: ["terms", "accept_terms"],
  },
];

export const REVIEW_STEP = STEPS.length - 1;

export const FIELD_LABELS: Readonly<Record<string, string>> = {
  name: "Name",
  short_name: "Short name",
  role: "What you do",
  legal_name: "Legal name",
  date_of_birth: "Date of birth",
  nationality: "Nationality",
  id_type: "ID type",
  id_number: "ID number",
  id_expiry: "ID expiry date",
  id_front: "Front of your ID",
  id_back: "Back of your ID",
  selfie: "Selfie",
  is_business: "Business",
  business_name: "Business name",
  trade_license_number: "Trade licence number",
  trade_license: "Trade licence",
  emirate: "Emirate",
  address: "Address",
  bank_name: "Bank",
  account_holder: "Account holder",
  iban: "IBAN",
  terms: "Host terms",
};

/** In the order the emirate picker lists them. */
export const EMIRATE_LABELS: Readonly<Record<EmirateKey, string>> = {
  abu_dhabi: "Abu Dhabi",
  dubai: "Dubai",
  sharjah: "Sharjah",
  ajman: "Ajman",
  umm_al_quwain: "Umm Al Quwain",
  ras_al_khaimah: "Ras Al Khaimah",
  fujairah: "Fujairah",
};

/** A key no step lists (one the server adds later, say) is asked for on the review step. */
export function stepOf(key: string): number {
  const index = STEPS.findIndex((step) => step.fields.includes(key));
  return index === -1 ? REVIEW_STEP : index;
}

const REQUIRED_PROFILE_KEYS = ["name", "short_name", "role"] as const;

/** The required public-profile texts that are still blank; bio, Instagram, highlights and photo are optional. */
export function profileMissing(account: Pick<OrganizerAccount, "name" | "short_name" | "role">): string[] {
  return REQUIRED_PROFILE_KEYS.filter((key) => (account[key] ?? "").trim() === "");
}

/** The profile's gaps and the server's list as one list, without repeats, in step order. */
export function allMissing(
  account: Pick<OrganizerAccount, "name" | "short_name" | "role">,
  missing: readonly string[],
): string[] {
  const unique = [...new Set([...profileMissing(account), ...missing])];
  // Array sort is stable, so keys of one step keep their order.
  return unique.sort((a, b) => stepOf(a) - stepOf(b));
}

export function missingByStep(keys: readonly string[]): string[][] {
  const lists: string[][] = STEPS.map(() => []);
  for (const key of keys) lists[stepOf(key)]?.push(key);
  return lists;
}

export function stepDone(index: number, keys: readonly string[]): boolean {
  return (missingByStep(keys)[index]?.length ?? 0) === 0;
}

/** The first step with a gap; the review step when only the terms (or nothing) are left. */
export function firstIncompleteStep(keys: readonly string[]): number {
  const lists = missingByStep(keys);
  const index = lists.findIndex((list, i) => i !== REVIEW_STEP && list.length > 0);
  return index === -1 ? REVIEW_STEP : index;
}

/** The front slot as the identity step draws it: a passport's is its photo page. */
export function idFrontLabel(idType: string): string {
  return idType === "passport" ? "Passport photo page" : (FIELD_LABELS.id_front ?? "");
}

/**
 * "Bank, Account holder and IBAN". Given the chosen ID type, a slot is named as the identity step draws it, so a list
 * never asks for a slot the step does not show by that name.
 */
export function listFields(keys: readonly string[], idType = ""): string {
  const label = (key: string) => (key === "id_front" ? idFrontLabel(idType) : FIELD_LABELS[key]);
  const labels = keys.map((key) => label(key) ?? key.replace(/_/g, " "));
  if (labels.length <= 1) return labels[0] ?? "";
  return `${labels.slice(0, -1).join(", ")} and ${labels[labels.length - 1]}`;
}
