import { verificationRecord } from "../../../jest/host-fixtures";
import { kycBody, kycDraftOf, latestBirthDate, latestIdExpiry, uploadedName } from "./kyc";

describe("latestBirthDate", () => {
  it.each([
    ["2026-10-07", "2008-10-07"],
    ["2028-02-29", "2010-02-28"],
    ["2026-03-01", "2008-03-01"],
    ["2026-01-01", "2008-01-01"],
  ])("on %s is %s", (today, latest) => {
    expect(latestBirthDate(today)).toBe(latest);
  });
});

describe("latestIdExpiry", () => {
  it.each([
    ["2026-10-07", "2046-10-07"],
    ["2028-02-29", "2048-02-28"],
  ])("on %s is %s", (today, latest) => {
    expect(latestIdExpiry(today)).toBe(latest);
  });
});

describe("kycBody", () => {
  const draft = kycDraftOf(
    verificationRecord({ legal_name: "  Nora Saleh ", id_type: "passport", address: "Marina Gate 1", iban: "" }),
  );

  it.each([
    ["identity", { legal_name: "Nora Saleh", id_type: "passport" }],
    // The switch goes even when it is off and every text is blank.
    ["business", { is_business: false, address: "Marina Gate 1" }],
    ["payout", {}],
    ["review", {}],
    ["profile", {}],
  ])("sends the %s step's filled texts, trimmed", (step, body) => {
    expect(kycBody(step, draft)).toEqual(body);
  });

  it("never sends a blanked text, so the stored value stays", () => {
    expect(kycBody("business", { ...draft, address: "   ", is_business: true })).toEqual({ is_business: true });
  });

  it("starts the dates blank when the record has none", () => {
    expect([draft.date_of_birth, draft.id_expiry]).toEqual(["", ""]);
  });
});

describe("uploadedName", () => {
  it.each([
    [{ uploaded: false, name: "" }, null],
    [{ uploaded: true, name: "id.pdf" }, "id.pdf"],
    [{ uploaded: true, name: "" }, "file"],
  ])("of %j is %j", (file, name) => {
    expect(uploadedName(file)).toBe(name);
  });
});
