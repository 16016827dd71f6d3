import { ageOn, changeVerification, emiratesId, emptyVerification, ibanValid, missing } from "./verification";
import type { VerificationDetails } from "./verification";

// Saturday 3 October 2026, 00:30 in Dubai; still the 2nd in UTC and in New York.
const NOW = Date.parse("2026-10-02T20:30:00Z");

const upload = (name: string, type: string, size?: number) => ({
  uri: `file:///cache/${name}`,
  name,
  type,
  ...(size === undefined ? {} : { file: { size } }),
});

function errorsOf(body: Record<string, unknown>, current: VerificationDetails = emptyVerification()) {
  const result = changeVerification(current, body, NOW);
  return "errors" in result ? result.errors : null;
}

function detailsOf(body: Record<string, unknown>, current: VerificationDetails = emptyVerification()) {
  const result = changeVerification(current, body, NOW);
  if (!("details" in result)) throw new Error(`refused: ${JSON.stringify(result.errors)}`);
  return result.details;
}

function complete(): VerificationDetails {
  return {
    ...emptyVerification(),
    legal_name: "Layla Noor Haddad",
    date_of_birth: "1990-05-14",
    nationality: "AE",
    id_type: "emirates_id",
    id_number: "784-1990-1234567-1",
    id_expiry: "2028-06-30",
    files: { id_front: "front.jpg", id_back: "back.jpg", selfie: "me.jpg", trade_license: "" },
    emirate: "dubai",
    address: "12 Al Wasl Road",
    bank_name: "Gulf Bank",
    account_holder: "Layla Noor Haddad",
    iban: "AE070331234567890123456",
    terms_accepted_at: "2026-09-01T08:00:00.000Z",
  };
}

const EID_MESSAGE = "An Emirates ID number looks like 784-1990-1234567-1.";
const PASSPORT_MESSAGE = "A passport number is 5 to 20 letters and digits.";
const IBAN_MESSAGE = "Check your IBAN. A UAE IBAN starts with AE and has 23 characters.";
const DOC_MESSAGE = "Upload a JPEG, PNG, WebP, HEIC or PDF file.";

describe("verification field rules", () => {
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ["18th birthday on the Dubai date", { date_of_birth: "2008-10-03" }, "date_of_birth", null],
    ["a day short of 18", { date_of_birth: "2008-10-04" }, "date_of_birth", "You need to be 18 or older to host."],
    ["date of birth with a slash", { date_of_birth: "1992/04/03" }, "date_of_birth", "Enter a date like 1992-04-03."],
    ["date of birth that does not exist", { date_of_birth: "1992-02-30" }, "date_of_birth", "Enter a date like 1992-04-03."],
    ["date of birth without padding", { date_of_birth: "1992-4-3" }, "date_of_birth", "Enter a date like 1992-04-03."],
    ["date of birth on 1 January 1900", { date_of_birth: "1900-01-01" }, "date_of_birth", null],
    ["date of birth on the last day of 1899", { date_of_birth: "1899-12-31" }, "date_of_birth", "Enter a date of birth from 1900 on."],
    ["date of birth in the year 261", { date_of_birth: "0261-05-01" }, "date_of_birth", "Enter a date of birth from 1900 on."],
    ["ID that expires today in Dubai", { id_expiry: "2026-10-03" }, "id_expiry", null],
    ["ID that expired yesterday in Dubai", { id_expiry: "2026-10-02" }, "id_expiry", "This ID has expired. Use a valid one."],
    ["expiry that is no date", { id_expiry: "soon" }, "id_expiry", "Enter a date like 2029-04-02."],
    ["expiry 20 years from the Dubai date", { id_expiry: "2046-10-03" }, "id_expiry", null],
    ["expiry a day further", { id_expiry: "2046-10-04" }, "id_expiry", "Enter an expiry date within the next 20 years."],
    ["expiry in 9999", { id_expiry: "9999-12-31" }, "id_expiry", "Enter an expiry date within the next 20 years."],
    ["nationality in lower case", { nationality: "ae" }, "nationality", null],
    ["nationality of three letters", { nationality: "UAE" }, "nationality", "Pick your nationality."],
    ["nationality with a digit", { nationality: "A1" }, "nationality", "Pick your nationality."],
    ["unknown ID type", { id_type: "licence" }, "id_type", "Pick Emirates ID or passport."],
    ["Emirates ID with spaces", { id_type: "emirates_id", id_number: "784 1990 1234567 1" }, "id_number", null],
    ["Emirates ID of 14 digits", { id_type: "emirates_id", id_number: "78419901234567" }, "id_number", EID_MESSAGE],
    ["Emirates ID of 16 digits", { id_type: "emirates_id", id_number: "7841990123456712" }, "id_number", EID_MESSAGE],
    ["Emirates ID not starting 784", { id_type: "emirates_id", id_number: "785-1990-1234567-1" }, "id_number", EID_MESSAGE],
    ["passport of 5 characters", { id_type: "passport", id_number: "ab-123" }, "id_number", null],
    ["passport of 4 characters", { id_type: "passport", id_number: "A123" }, "id_number", PASSPORT_MESSAGE],
    ["passport of 21 characters", { id_type: "passport", id_number: "A".repeat(21) }, "id_number", PASSPORT_MESSAGE],
    ["passport with a symbol", { id_type: "passport", id_number: "AB#12345" }, "id_number", PASSPORT_MESSAGE],
    ["a known emirate", { emirate: "ras_al_khaimah" }, "emirate", null],
    ["an emirate by its label", { emirate: "Dubai" }, "emirate", "Pick an emirate."],
    ["UAE IBAN, spaced and lower case", { iban: "ae07 0331 2345 6789 0123 456" }, "iban", null],
    ["foreign IBAN with good check digits", { iban: "GB82WEST12345698765432" }, "iban", null],
    ["UAE IBAN with good check digits but 22 characters", { iban: "AE93033123456789012345" }, "iban", IBAN_MESSAGE],
    ["IBAN with one digit changed", { iban: "AE070331234567890123457" }, "iban", IBAN_MESSAGE],
    ["IBAN too short", { iban: "GB82WEST1234" }, "iban", IBAN_MESSAGE],
    ["document as a PDF", { id_front: upload("id.pdf", "application/pdf") }, "id_front", null],
    ["document type in capitals", { selfie: upload("me.JPG", "IMAGE/JPEG") }, "selfie", null],
    ["document of exactly 10 MiB", { id_back: upload("b.png", "image/png", 10485760) }, "id_back", null],
    ["document a byte over 10 MiB", { id_back: upload("b.png", "image/png", 10485761) }, "id_back", "Keep the file under 10 MB."],
    ["document of another type", { trade_license: upload("t.docx", "application/msword") }, "trade_license", DOC_MESSAGE],
    ["document without a type", { trade_license: { uri: "file:///t", name: "t" } }, "trade_license", DOC_MESSAGE],
    ["text in place of a document", { id_front: "front.jpg" }, "id_front", "Upload a file."],
    ["terms as true", { accept_terms: true }, "accept_terms", null],
    ["terms as the text 1", { accept_terms: "1" }, "accept_terms", null],
    ["terms as the text false", { accept_terms: "false" }, "accept_terms", "Tick the box to accept the host terms."],
    ["terms as false", { accept_terms: false }, "accept_terms", "Tick the box to accept the host terms."],
  ])("%s", (_case, body, key, message) => {
    const errors = errorsOf(body);
    if (message === null) expect(errors).toBeNull();
    else expect(errors).toEqual({ [key]: [message] });
  });
});

describe("verification change", () => {
  it("stores values in their normal form", () => {
    const v = detailsOf({
      nationality: "ae",
      id_type: "emirates_id",
      id_number: "784 1990 1234567 1",
      iban: "ae07 0331 2345 6789 0123 456",
      is_business: "true",
      id_front: upload("front.jpg", "image/jpeg"),
      accept_terms: true,
    });
    expect(v).toMatchObject({
      nationality: "AE",
      id_number: "784-1990-1234567-1",
      iban: "AE070331234567890123456",
      is_business: true,
      terms_accepted_at: new Date(NOW).toISOString(),
    });
    expect(v.files.id_front).toBe("front.jpg");
  });

  it("reads a passport number in upper case without separators", () => {
    expect(detailsOf({ id_type: "passport", id_number: " n12-34 567 " }).id_number).toBe("N1234567");
  });

  it("keeps the number as sent in upper case while no type is chosen", () => {
    expect(detailsOf({ id_number: "abc 12" }).id_number).toBe("ABC 12");
  });

  it("checks the stored number against a newly sent type and refuses the whole change", () => {
    const current = { ...emptyVerification(), id_type: "passport" as const, id_number: "N1234567" };
    const result = changeVerification(current, { id_type: "emirates_id", legal_name: "Layla" }, NOW);
    expect(result).toEqual({ errors: { id_number: [EID_MESSAGE] } });
  });

  it("applies nothing when one key of several is wrong", () => {
    const result = changeVerification(complete(), { legal_name: "Someone Else", emirate: "atlantis" }, NOW);
    expect(result).toEqual({ errors: { emirate: ["Pick an emirate."] } });
  });

  it("gathers one message per wrong key", () => {
    expect(errorsOf({ nationality: "x", emirate: "x", iban: "x" })).toEqual({
      nationality: ["Pick your nationality."],
      emirate: ["Pick an emirate."],
      iban: [IBAN_MESSAGE],
    });
  });

  it("clears dates and documents with empty values", () => {
    const v = detailsOf({ date_of_birth: "", id_expiry: " ", id_front: null, selfie: "" }, complete());
    expect(v.date_of_birth).toBeNull();
    expect(v.id_expiry).toBeNull();
    expect(v.files).toMatchObject({ id_front: "", selfie: "", id_back: "back.jpg" });
  });

  it("counts is_business as false for the text false", () => {
    expect(detailsOf({ is_business: "false" }, { ...complete(), is_business: true }).is_business).toBe(false);
  });
});

describe("missing list", () => {
  it("lists fourteen entries for a fresh record: no ID back and no business entries", () => {
    expect(missing(emptyVerification(), NOW)).toEqual([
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
    ]);
  });

  it("is empty for a complete record", () => {
    expect(missing(complete(), NOW)).toEqual([]);
  });

  it("asks for the ID back only with an Emirates ID, and the business entries only for a business", () => {
    const files = { id_front: "f.jpg", id_back: "", selfie: "s.jpg", trade_license: "" };
    expect(missing({ ...complete(), files }, NOW)).toEqual(["id_back"]);
    expect(missing({ ...complete(), files, id_type: "passport", id_number: "N1234567" }, NOW)).toEqual([]);
    expect(missing({ ...complete(), is_business: true }, NOW)).toEqual([
      "business_name",
      "trade_license_number",
      "trade_license",
    ]);
  });

  it("lists an ID expiring today again once that day is over in Dubai, without any write", () => {
    const v = { ...complete(), id_expiry: "2026-10-03" };
    const lastSecond = Date.parse("2026-10-03T23:59:59+04:00");
    expect(missing(v, lastSecond - 1000)).toEqual([]);
    expect(missing(v, lastSecond)).toEqual(["id_expiry"]);
  });
});

describe("age on the Dubai calendar", () => {
  it.each([
    ["2008-10-03", "2026-10-02T20:00:00Z", 18],
    ["2008-10-03", "2026-10-02T19:59:59Z", 17],
    // A 29 February birthday counts as reached on 1 March in other years.
    ["2008-02-29", "2026-02-28T12:00:00Z", 17],
    ["2008-02-29", "2026-02-28T20:00:00Z", 18],
  ])("born %s, at %s: %i", (born, at, age) => {
    expect(ageOn(born, Date.parse(at))).toBe(age);
  });
});

describe("Emirates ID layout", () => {
  it.each([
    ["784199012345671", "784-1990-1234567-1"],
    ["784-1990-1234567-1", "784-1990-1234567-1"],
    ["784 1990\t1234567 1", "784-1990-1234567-1"],
    ["784-1990-1234567-12", null],
    ["784-1990-123456A-1", null],
    ["", null],
  ])("%j gives %j", (text, layout) => {
    expect(emiratesId(text)).toBe(layout);
  });
});

describe("IBAN check", () => {
  it.each([
    ["AE070331234567890123456", true],
    ["DE89370400440532013000", true],
    ["de89 3704 0044 0532 0130 00", true],
    ["DE88370400440532013000", false],
    ["D189370400440532013000", false],
    // Good check digits, yet a UAE IBAN must have 23 characters.
    ["AE93033123456789012345", false],
    // A number this long would lose digits as a float: the remainder must be taken digit by digit.
    ["LC55HEMM000100010012001200023015", true],
    ["LC55HEMM000100010012001200023016", false],
  ])("%s is %s", (iban, valid) => {
    expect(ibanValid(iban)).toBe(valid);
  });
});
