/*
 * Pins down how a failed reply becomes an `ApiError` and which sentence a user then reads. The
 * first table sends pairs of status and body through `parseApiError`; the later suites build
 * `ApiError` directly, to check field lookup, the choice of sentence, the defaults and the two
 * helpers that accept any thrown value. Nothing is shared between cases except the constants.
 */
import { ApiError, ERROR_MESSAGES, errorMessage, isApiError, parseApiError } from "./errors";

/**
 * Written out here rather than read from `ERROR_MESSAGES`, so rewording the server or validation
 * sentence in the table fails these cases until both texts agree.
 */
const SERVER = "Something went wrong on our side. Try again in a minute.";
const VALIDATION = "Check the highlighted fields and try again.";

describe("parseApiError", () => {
  // A coded body gives up one key to `list`: `missing` if it is an array, otherwise `fields`. With
  // missing ["title", 7, "lead"] and fields ["price_aed"], the list becomes ["title", "lead"], the
  // 7 is dropped, and `fields` stays behind as an ordinary field. Without a text code neither key
  // is special, so `missing` lands among the fields.
  it.each([
    {
      name: "a 500 without a body",
      status: 500,
      body: null,
      want: { code: "server", detail: null, fields: {}, list: [], userMessage: SERVER },
    },
    {
      name: "a 502 whose body is a text",
      status: 502,
      body: "Bad gateway",
      want: { code: "server", detail: null, fields: {}, list: [] },
    },
    {
      name: "a 400 whose body is a list",
      status: 400,
      body: ["Something"],
      want: { code: "validation", detail: null, fields: {}, list: [] },
    },
    {
      name: "a field-form 400",
      status: 400,
      body: { password: ["Use at least 8 characters with one number."] },
      want: {
        code: "validation",
        detail: null,
        fields: { password: ["Use at least 8 characters with one number."] },
        userMessage: VALIDATION,
      },
    },
    {
      name: "a field given as one text",
      status: 400,
      body: { email: "Enter a valid email." },
      want: { fields: { email: ["Enter a valid email."] } },
    },
    {
      name: "fields that are neither texts nor lists of texts",
      status: 400,
      body: { phone: ["ok", 3], age: 4, nested: { a: "b" }, empty: [] },
      want: { fields: { empty: [] } },
    },
    {
      name: "a 400 with only non_field_errors",
      status: 400,
      body: { non_field_errors: ["Those dates overlap."] },
      want: {
        detail: "Those dates overlap.",
        fields: { non_field_errors: ["Those dates overlap."] },
        userMessage: "Those dates overlap.",
      },
    },
    {
      name: "a coded body with its detail",
      status: 409,
      body: { detail: "Every spot on Desert Run is taken.", code: "event_full" },
      want: { status: 409, code: "event_full", detail: "Every spot on Desert Run is taken.", fields: {}, list: [] },
    },
    {
      name: "a coded body with both missing and fields lists",
      status: 400,
      body: { detail: "Missing", code: "event_incomplete", missing: ["title", 7, "lead"], fields: ["price_aed"] },
      want: { list: ["title", "lead"], fields: { fields: ["price_aed"] } },
    },
    {
      name: "a coded body with only a fields list",
      status: 400,
      body: { detail: "Locked", code: "event_locked", fields: ["price_aed", "policy"] },
      want: { list: ["price_aed", "policy"], fields: {} },
    },
    {
      name: "a body whose code is not a text",
      status: 400,
      body: { code: 12, missing: ["title"] },
      want: { code: "validation", list: [], fields: { missing: ["title"] } },
    },
    {
      name: "a 403 without a code",
      status: 403,
      body: { detail: "Nope" },
      want: { code: "validation", detail: "Nope" },
    },
    { name: "a 429 without a code", status: 429, body: {}, want: { code: "throttled" } },
    { name: "a 401 without a code", status: 401, body: {}, want: { code: "not_authenticated" } },
    { name: "a 404 without a code", status: 404, body: null, want: { code: "not_found" } },
    {
      name: "a code outside the table, with its detail",
      status: 401,
      body: { detail: "Token is invalid or expired", code: "token_not_valid" },
      want: { code: "token_not_valid", userMessage: "Token is invalid or expired" },
    },
    {
      name: "a code outside the table, without a detail",
      status: 401,
      body: { code: "token_not_valid" },
      want: { code: "token_not_valid", detail: null, userMessage: SERVER },
    },
    {
      name: "a coded body whose detail is empty",
      status: 400,
      body: { detail: "", code: "otp_invalid" },
      want: { detail: "", userMessage: ERROR_MESSAGES.otp_invalid, message: ERROR_MESSAGES.otp_invalid },
    },
    {
      name: "an empty detail beside non_field_errors",
      status: 400,
      body: { detail: "", non_field_errors: ["Pick a later date."] },
      want: { detail: "Pick a later date.", userMessage: "Pick a later date." },
    },
  ])("reads $name", ({ status, body, want }) => {
    // The detail is picked in three steps: a non-empty `detail`, then the first of
    // `non_field_errors`, then the empty `detail` itself. So { detail: "", code: "otp_invalid" }
    // keeps "" as its detail while the shown sentence comes from the table.
    const error = parseApiError(status, body);
    // `errorMessage` and `isApiError` both decide by `instanceof`, so a lost prototype would turn
    // every refusal into the general server sentence.
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error.status).toBe(status);
    // Copied by name because `userMessage` is a getter on the prototype and `message` is not
    // enumerable; spreading the error would lose both.
    const read: Record<string, unknown> = {
      status: error.status,
      code: error.code,
      detail: error.detail,
      fields: error.fields,
      list: error.list,
      userMessage: error.userMessage,
      message: error.message,
    };
    // Exact on every property the case names, so a stray field or list entry fails it.
    const picked = Object.fromEntries(Object.keys(want).map((key) => [key, read[key]]));
    // A key in `want` that `read` lacks comes out as undefined and fails against the wanted value,
    // so a new property must be added to both.
    expect(picked).toEqual(want);
  });

  it("keeps the body's key order in the fields", () => {
    const error = parseApiError(400, { password: ["b"], email: ["a"], full_name: "c" });
    // Compared as an array because `toEqual` on objects ignores key order. The order matters to
    // `applyServerErrors`, where a later field can replace an earlier one.
    expect(Object.keys(error.fields)).toEqual(["password", "email", "full_name"]);
  });
});

describe("ApiError", () => {
  it("gives the first message of a field, and nothing for a field without one", () => {
    // `phone` has a key but an empty list, `password` has no key, and `toString` exists only on
    // the object's prototype, which `field` does not consult. All three give undefined.
    const error = new ApiError(400, "validation", null, { email: ["First.", "Second."], phone: [] });
    expect(error.field("email")).toBe("First.");
    expect(error.field("phone")).toBeUndefined();
    expect(error.field("password")).toBeUndefined();
    expect(error.field("toString")).toBeUndefined();
  });

  // The two texts part only when there is neither a detail nor a tabled sentence: for
  // "method_not_allowed", `message` ends at the raw code and `userMessage` at the server sentence.
  it.each([
    ["a detail", new ApiError(409, "event_full", "Sold out."), "Sold out.", "Sold out."],
    ["a tabled code", new ApiError(0, "network"), ERROR_MESSAGES.network, ERROR_MESSAGES.network],
    ["an unknown code", new ApiError(405, "method_not_allowed"), SERVER, "method_not_allowed"],
  ])("with %s shows its sentence", (_name, error, userMessage, message) => {
    expect(error.userMessage).toBe(userMessage);
    expect(error.message).toBe(message);
    expect(error.name).toBe("ApiError");
  });

  it("starts with no fields and an empty list", () => {
    // Default values are built anew on each call, so errors made without fields or a list do not
    // share one object or array.
    expect(new ApiError(401, "session_expired")).toMatchObject({ detail: null, fields: {}, list: [] });
  });
});

describe("errorMessage and isApiError", () => {
  it.each([
    ["an ApiError", new ApiError(400, "otp_expired"), ERROR_MESSAGES.otp_expired],
    ["a plain Error", new Error("calendar unavailable"), SERVER],
    ["a thrown text", "boom", SERVER],
    ["nothing", undefined, SERVER],
  ])("errorMessage of %s", (_name, error, expected) => {
    // The text of a plain Error is not shown: "calendar unavailable" still gives the server
    // sentence.
    expect(errorMessage(error)).toBe(expected);
  });

  it("matches every ApiError without a code, and only its own code with one", () => {
    const error = new ApiError(400, "account_unverified");
    expect(isApiError(error)).toBe(true);
    expect(isApiError(error, "account_unverified")).toBe(true);
    expect(isApiError(error, "not_found")).toBe(false);
    expect(isApiError(new Error("x"))).toBe(false);
    expect(isApiError(null)).toBe(false);
  });
});
