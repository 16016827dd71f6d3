/*
 * Fixes what the form checks accept as an email, a mobile number and a password, and how a failed
 * request is spread over a form. The first three suites are mostly tables of text and verdict. The
 * last passes errors, several of them read by the real `parseApiError`, to `applyServerErrors` and
 * watches both the line it returns and the setter it calls.
 */
import { ApiError, parseApiError } from "./errors";
import { applyServerErrors, emailOk, messages, passwordOk, passwordRules, phoneOk, type FormErrors } from "./form-rules";

describe("emailOk", () => {
  // Spaces around an address are forgiven, spaces inside it are not, and a one-letter ending such
  // as ".c" is refused.
  it.each([
    ["layla@example.com", true],
    ["  layla@example.com  ", true],
    ["first.last@mail.example.ae", true],
    ["layla@example", false],
    ["layla@example.c", false],
    ["layla@@example.com", false],
    ["lay la@example.com", false],
    ["@example.com", false],
    ["", false],
  ])("%p gives %p", (text, ok) => {
    expect(emailOk(text)).toBe(ok);
  });

  it("accepts the example address of its own sentence", () => {
    // If the sentence is reworded so that the pattern finds nothing, the example becomes "" and
    // the test fails instead of passing unnoticed.
    const example = /like (\S+)\.$/.exec(messages.emailSignUp)?.[1] ?? "";
    expect(emailOk(example)).toBe(true);
  });
});

describe("phoneOk", () => {
  // Leading zeros and separators do not count towards the nine digits: 050-123-4567 leaves
  // 501234567, while 50 123 45678 has ten. The country code 971 is refused in front.
  it.each([
    ["50 123 4567", true],
    ["050-123-4567", true],
    ["(050) 123 4567", true],
    ["00 50 123 4567", true],
    // A zero is no national digit, so these are one short.
    ["(05) 0123 456", false],
    ["050 123 456", false],
    ["50 123 456", false],
    ["50 123 45678", false],
    ["40 123 4567", false],
    ["971 50 123 4567", false],
    ["", false],
  ])("%p gives %p", (text, ok) => {
    expect(phoneOk(text)).toBe(ok);
  });

  it("refuses a number of ten thousand digits", () => {
    expect(phoneOk("5".repeat(10000))).toBe(false);
  });
});

describe("password rules", () => {
  it.each([
    ["", [false, false], false],
    ["abcdefgh", [true, false], false],
    ["abc1", [false, true], false],
    ["abcdefg1", [true, true], true],
    ["       1", [true, true], true],
  ])("%p meets %p", (password, met, ok) => {
    const rules = passwordRules(password);
    expect(rules.map((r) => r.text)).toEqual(["At least 8 characters", "At least one number"]);
    // Verdicts are matched by position, length first and number second. Seven spaces and a 1 meet
    // both, since spaces count as characters.
    expect(rules.map((r) => r.ok)).toEqual(met);
    expect(passwordOk(password)).toBe(ok);
  });
});

describe("applyServerErrors", () => {
  const signUpMap = { full_name: "name", email: "email", password: "pw", phone: "phone" };

  function run(error: unknown, map: Record<string, string> = signUpMap) {
    const setErrors = jest.fn<void, [FormErrors]>();
    const line = applyServerErrors(error, map, setErrors);
    return { line, setErrors };
  }

  it("puts the first message of a mapped field under the form's field", () => {
    // `nickname` is not in the map, so its message is dropped; the line is still null because
    // `email` found its place.
    const error = parseApiError(400, { email: ["That email is taken.", "Second message."], nickname: ["Unused."] });
    const { line, setErrors } = run(error);
    expect(line).toBeNull();
    expect(setErrors).toHaveBeenCalledWith({ email: "That email is taken." });
  });

  it("lets a later server field with the same form key win", () => {
    // Both server fields map to `pw`, and the parser keeps the body's order, so `new_password` is
    // written last.
    const error = parseApiError(400, { old_password: ["Wrong."], new_password: ["Too short."] });
    const { setErrors } = run(error, { old_password: "pw", new_password: "pw" });
    expect(setErrors).toHaveBeenCalledWith({ pw: "Too short." });
  });

  it.each([
    ["a coded refusal without detail", new ApiError(400, "otp_invalid"), "That code is not right. Check the message and try again."],
    ["a coded refusal with the server's sentence", parseApiError(400, { detail: "Wrong code.", code: "otp_invalid" }), "Wrong code."],
    ["messages only under fields the form does not have", parseApiError(400, { nickname: ["Unused."] }), "Check the highlighted fields and try again."],
  ])("with %s empties the fields and gives the line", (_label, error, text) => {
    const { line, setErrors } = run(error);
    expect(line).toBe(text);
    // The empty object clears messages left from an earlier try, and the returned line carries the
    // failure alone.
    expect(setErrors).toHaveBeenCalledWith({});
  });

  it("leaves the fields alone for a failure that is not a server refusal", () => {
    // A TypeError is no `ApiError`, so messages already under the fields stay.
    const { line, setErrors } = run(new TypeError("boom"));
    expect(line).toBe("Something went wrong on our side. Try again in a minute.");
    expect(setErrors).not.toHaveBeenCalled();
  });
});
