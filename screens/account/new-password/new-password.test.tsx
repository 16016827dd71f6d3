/*
 * Tests the new-password form in two layers: the local check as a plain function, then the
 * rendered screen with navigation faked and the reset call spied on. A screen test first decides
 * how the server answers, then fills in and saves through a shared helper, and finally looks at
 * messages, focus or navigation calls. The navigation fakes live for the whole module, so their
 * recorded calls are cleared before each test.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import { api, ApiError } from "../../../core/api";
import { renderWithProviders } from "../../../jest/render";
import { focusedFields } from "../../../jest/form-reveal";
import { checkNewPassword, NewPassword, type NewPasswordParams } from "./new-password";

// Jest lifts this call above the imports, so the screen receives the fakes as well. The factory
// may not use outer variables, which is why React is required inside it.
jest.mock("expo-router", () => ({
  // There is no navigator to report focus here, so the effect runs on mount and again whenever a
  // new function is passed.
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual("react").useEffect(effect, [effect]),
  router: {
    push: jest.fn(),
    back: jest.fn(),
    replace: jest.fn(),
    dismissTo: jest.fn(),
    dismissAll: jest.fn(),
    canDismiss: jest.fn(() => true),
  },
}));

/**
 * Both sentences are written out instead of read from the shared messages, so a change of wording
 * fails these tests.
 */
const WEAK = "Use at least 8 characters with one number.";
const DIFFER = "The two passwords do not match.";
const nav = jest.mocked(router);
let resetPassword: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // A bare spy still calls the real method, so a test that reaches the server step must set a
  // result first.
  resetPassword = jest.spyOn(api.auth, "resetPassword");
});

afterEach(() => jest.restoreAllMocks());

/**
 * Renders and saves in one go, so the spy's answer has to be set before the call. Pass an empty
 * object as params to open the screen without a token.
 */
async function fillAndSave(pw: string, pw2: string, params: NewPasswordParams = { reset_token: "tok-1" }) {
  await renderWithProviders(<NewPassword params={params} />);
  await fireEvent.changeText(screen.getByLabelText("New password"), pw);
  await fireEvent.changeText(screen.getByLabelText("Confirm new password"), pw2);
  await fireEvent.press(screen.getByRole("button", { name: "Save new password" }));
}

describe("checkNewPassword", () => {
  // The two rules are independent: "abc1" is too short and also differs from "abc", so both
  // messages appear. Two empty fields match each other, which leaves only the rule message.
  it.each([
    ["a good pair", "sunrise42", "sunrise42", {}],
    ["a different confirmation of a good password", "sunrise42", "sunrise43", { pw2: DIFFER }],
    ["a short password with a different confirmation", "abc1", "abc", { pw: WEAK, pw2: DIFFER }],
    ["a long password without a digit", "sunrisesun", "sunrisesun", { pw: WEAK }],
    ["nothing typed", "", "", { pw: WEAK }],
  ])("%s", (_case, pw, pw2, expected) => {
    expect(checkNewPassword({ pw, pw2 })).toEqual(expected);
  });
});

describe("NewPassword", () => {
  it("shows the live checklist of the new password", async () => {
    await renderWithProviders(<NewPassword params={{ reset_token: "tok-1" }} />);
    // Eight letters and no digit meet exactly one rule. String labels match in full, so the second
    // lookup would fail if that rule also ended in ", done".
    await fireEvent.changeText(screen.getByLabelText("New password"), "abcdefgh");
    expect(screen.getByLabelText("At least 8 characters, done")).toBeOnTheScreen();
    expect(screen.getByLabelText("At least one number")).toBeOnTheScreen();
  });

  it("sends nothing while a field message remains", async () => {
    // The password itself is good, so the mismatch alone must hold back the request.
    await fillAndSave("sunrise42", "sunrise4");
    expect(screen.getByText(DIFFER)).toBeOnTheScreen();
    expect(screen.queryByText(WEAK)).toBeNull();
    expect(resetPassword).not.toHaveBeenCalled();
  });

  it("saves with the token and offers sign-in on a page that closes the reset road", async () => {
    resetPassword.mockResolvedValue(undefined);
    await fillAndSave("sunrise42", "sunrise42");
    expect(resetPassword).toHaveBeenCalledWith("tok-1", "sunrise42");
    expect(screen.getByRole("header", { name: "Password updated" })).toBeOnTheScreen();
    expect(screen.getByText("Use your new password next time you sign in.")).toBeOnTheScreen();
    expect(screen.queryByLabelText("New password")).toBeNull();

    await fireEvent.press(screen.getByRole("button", { name: "Sign in" }));
    expect(nav.dismissAll).toHaveBeenCalled();
    expect(nav.replace).toHaveBeenCalledWith("/landing");
    expect(nav.push).toHaveBeenCalledWith("/sign-in");
    // Call order numbers are shared by all mocks, so they can be compared across functions. The
    // old stack goes first, then the landing takes its place, and sign-in is pushed last so that
    // back leads to the landing.
    expect(nav.dismissAll.mock.invocationCallOrder[0]).toBeLessThan(nav.replace.mock.invocationCallOrder[0]!);
    expect(nav.replace.mock.invocationCallOrder[0]).toBeLessThan(nav.push.mock.invocationCallOrder[0]!);
  });

  // A missing token becomes an empty string and is still sent, so the server's refusal is what
  // brings up the new-code link.
  it("sends an empty token when the screen was opened without one, and offers a new code on the refusal", async () => {
    resetPassword.mockRejectedValue(new ApiError(400, "reset_token_invalid", "That link has expired. Ask for a new code."));
    await fillAndSave("sunrise42", "sunrise42", {});
    expect(resetPassword).toHaveBeenCalledWith("", "sunrise42");
    expect(screen.getByText("That link has expired. Ask for a new code.")).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole("button", { name: "Send a new code" }));
    expect(nav.dismissTo).toHaveBeenCalledWith("/reset-password");
  });

  // The first error carries no sentence, so the app's own text is shown. The second replaces that
  // line, but the refused flag is never reset and the link stays.
  it("keeps the new-code link once the token was refused, through later failures", async () => {
    resetPassword.mockRejectedValueOnce(new ApiError(400, "reset_token_invalid"));
    await fillAndSave("sunrise42", "sunrise42");
    expect(screen.getByText("That reset code has expired. Ask for a new one.")).toBeOnTheScreen();

    resetPassword.mockRejectedValueOnce(new ApiError(0, "network"));
    await fireEvent.press(screen.getByRole("button", { name: "Save new password" }));
    expect(screen.getByText("You seem to be offline. Check your connection and try again.")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Send a new code" })).toBeOnTheScreen();
  });

  it("puts the server's password message under the new password, with no error line and no new-code link", async () => {
    // The server calls the field "password" and the form calls it "pw"; the screen's map joins
    // them. "password1" passes the local check, so the request does go out.
    resetPassword.mockRejectedValue(new ApiError(400, "validation", null, { password: ["This password is too common."] }));
    await fillAndSave("password1", "password1");
    expect(screen.getByText("This password is too common.")).toBeOnTheScreen();
    expect(screen.getByLabelText("New password")).toHaveProp("accessibilityHint", "This password is too common.");
    expect(screen.queryByText("Check the highlighted fields and try again.")).toBeNull();
    expect(screen.queryByRole("button", { name: "Send a new code" })).toBeNull();
  });

  it.each([
    ["a weak password with a different confirmation", "abc1", "abc", null, ["New password"]],
    ["a different confirmation alone", "sunrise42", "sunrise43", null, ["Confirm new password"]],
    ["the server's password message", "sunrise42", "sunrise42", new ApiError(400, "validation", null, { password: ["Too common."] }), ["New password"]],
    ["a refused token, which only the line shows", "sunrise42", "sunrise42", new ApiError(400, "reset_token_invalid"), []],
  ])("after %s focuses the first field to fix", async (_case, pw, pw2, error, focused) => {
    // The rows with null stop at the local check and need no answer from the server.
    if (error) resetPassword.mockRejectedValue(error);
    await fillAndSave(pw, pw2);
    // An empty list means that no field took the focus, as when the error belongs to the line and
    // not to an input.
    expect(focusedFields()).toEqual(focused);
  });
});
