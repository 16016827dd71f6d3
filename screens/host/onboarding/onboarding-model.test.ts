/*
 * Checks the step bookkeeping of the onboarding model and the nationality list with plain function
 * calls; nothing is rendered and no backend runs. The bookkeeping tests follow a key from its
 * step, through the merged list of profile gaps and server gaps, to the groups that decide whether
 * a step is done and where the wizard opens. The label tests turn such a list into the words a
 * host reads. The country tests hold the table to a fixed code order and to a collator's sort.
 */
import { filterItems } from "../../../ui/components/select-field";
import { COUNTRIES } from "./countries";
import {
  allMissing,
  firstIncompleteStep,
  listFields,
  missingByStep,
  profileMissing,
  REVIEW_STEP,
  stepDone,
  stepOf,
} from "./onboarding-model";

/**
 * Every required profile text is filled, so a test that spreads this and blanks one entry knows
 * where a reported gap comes from.
 */
const filled = { name: "Omar Haddad", short_name: "Omar", role: "Hiking guide" };

describe("which step a key belongs to", () => {
  it.each([
    ["name", 0],
    ["avatar", 0],
    ["selfie", 1],
    ["id_back", 1],
    ["trade_license", 2],
    ["emirate", 2],
    ["iban", 3],
    ["terms", 4],
    // A key the server may add later is asked for on the review step.
    ["proof_of_address", REVIEW_STEP],
  ])("%s is on step %i", (key, step) => {
    expect(stepOf(key)).toBe(step);
  });
});

describe("what is missing", () => {
  it("counts a blank or spaces-only required profile text, never the optional ones", () => {
    expect(profileMissing({ name: "  ", short_name: "Omar", role: "" })).toEqual(["name", "role"]);
    expect(profileMissing(filled)).toEqual([]);
  });

  // The keys sit on steps 0, 1, 3 and 4, so the server's leading iban has to move behind
  // legal_name, and the blank role alone makes the wizard open on step 0.
  it("puts the profile's gaps before the server's list and sorts the whole by step", () => {
    const keys = allMissing({ ...filled, role: " " }, ["iban", "legal_name", "terms"]);
    expect(keys).toEqual(["role", "legal_name", "iban", "terms"]);
    expect(firstIncompleteStep(keys)).toBe(0);
  });

  // The blank name is also in the server's list, and the set keeps its first place. Address stays
  // before emirate although the step lists them the other way round: the sort compares step
  // numbers only.
  it("keeps the server's order within a step and names a key only once", () => {
    expect(allMissing({ ...filled, name: "" }, ["selfie", "name", "legal_name", "address", "emirate"])).toEqual([
      "name",
      "selfie",
      "legal_name",
      "address",
      "emirate",
    ]);
  });

  it("groups keys into the five steps", () => {
    expect(missingByStep(["role", "selfie", "address", "iban", "terms", "later_key"])).toEqual([
      ["role"],
      ["selfie"],
      ["address"],
      ["iban"],
      ["terms", "later_key"],
    ]);
  });

  // Gaps of the review step are skipped in the search, so terms, an unknown key and an empty list
  // end at the same index, 4. In the last row emirate is on step 2 and id_expiry on step 1; the
  // lower step wins whatever the order of the keys.
  it.each([
    ["nothing", [], REVIEW_STEP],
    ["only the terms", ["terms"], REVIEW_STEP],
    ["an unknown key", ["later_key"], REVIEW_STEP],
    ["payout and terms", ["bank_name", "terms"], 3],
    ["business and identity", ["emirate", "id_expiry"], 1],
  ])("with %s missing the wizard opens on step %i", (_label, keys, step) => {
    expect(firstIncompleteStep(keys)).toBe(step);
  });

  it("an unknown key keeps the review step from being done, and no other", () => {
    const keys = ["later_key"];
    expect(stepDone(REVIEW_STEP, keys)).toBe(false);
    expect([0, 1, 2, 3].map((i) => stepDone(i, keys))).toEqual([true, true, true, true]);
  });
});

// A key without a label, such as accept_terms, falls back to its own name with spaces for
// underscores.
describe("listFields", () => {
  it.each([
    [[], ""],
    [["iban"], "IBAN"],
    [["legal_name", "selfie"], "Legal name and Selfie"],
    [["bank_name", "account_holder", "iban"], "Bank, Account holder and IBAN"],
    [["role", "legal_name", "iban"], "What you do, Legal name and IBAN"],
    [["accept_terms"], "accept terms"],
  ])("%j reads %j", (keys, text) => {
    expect(listFields(keys)).toBe(text);
  });

  // An ID type not chosen yet reads like an Emirates ID, since only "passport" changes the
  // wording.
  it.each([
    ["passport", "Legal name, Passport photo page and Selfie"],
    ["emirates_id", "Legal name, Front of your ID and Selfie"],
    ["", "Legal name, Front of your ID and Selfie"],
  ])("names the front slot as the identity step draws it for the ID type %j", (idType, text) => {
    expect(listFields(["legal_name", "id_front", "selfie"], idType)).toBe(text);
  });
});

describe("the nationality list", () => {
  // Codes in list order, as the list must show them.
  const ORDER =
    "AF AX AL DZ AS AD AO AI AG AR AM AW AU AT AZ BS BH BD BB BY BE BZ BJ DY BM BT BO BA BW BR VG BN BG BF HV BI KH " +
    "CM CA CV BQ KY CF TD CL CN CX CC CO KM CG CD CK CR CI HR CU CW CY CZ DK DJ DM DO EC EG SV GQ ER EE SZ ET FK FO " +
    "FJ FI FR GF PF GA GM GE DE GH GI GR GL GD GP GU GT GG GN GW GY HT HN HK HU IS IN ID IR IQ IE IM IL IT JM JP JE " +
    "JO KZ KE KI KW KG LA LV LB LS LR LY LI LT LU MO MG MW MY MV ML MT MH MQ MR MU YT MX FM MD MC MN ME MS MA MZ MM " +
    "NA NR NP NL NC NZ NI NE NG NU NF KP MK MP NO OM PK PW PS PA PG PY PE PH PN PL PT PR QA RE RO RU RW WS SM ST SA " +
    "SN RS SC SL SG SX SK SI SB SO ZA KR SS ES LK BL SH KN LC MF PM VC SD SR SJ SE CH SY TW TJ TZ TH TL TG TK TO TT " +
    "TN TR TM TC TV VI UG UA AE GB US UY UZ NH VU VA VE VD VN WF EH YE ZM RH ZW";

  it("holds every code once, in name order", () => {
    expect(COUNTRIES.map((c) => c.value).join(" ")).toBe(ORDER);
    expect(new Set(COUNTRIES.map((c) => c.value)).size).toBe(COUNTRIES.length);
  });

  // A comparison of 0 is falsy, so names the collator holds equal fall through to their codes;
  // this puts BJ before DY.
  it("is sorted by name without regard to case or accents, equal names by code", () => {
    const collator = new Intl.Collator("en", { sensitivity: "base" });
    const sorted = [...COUNTRIES].sort((a, b) => collator.compare(a.label, b.label) || a.value.localeCompare(b.value));
    expect(sorted).toEqual(COUNTRIES);
  });

  it.each([
    ["TR", "Türkiye"],
    ["CI", "Côte d’Ivoire"],
    ["HK", "Hong Kong SAR China"],
    ["VI", "U.S. Virgin Islands"],
    ["AE", "United Arab Emirates"],
  ])("names %s %s", (code, label) => {
    expect(COUNTRIES.find((c) => c.value === code)?.label).toBe(label);
  });

  it.each(["benin", "BENIN", "Benin"])("a search for %s finds both Benin rows", (search) => {
    expect(filterItems(COUNTRIES, search).map((c) => c.value)).toEqual(["BJ", "DY"]);
  });
});
