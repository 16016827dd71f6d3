import { fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import { api, ApiError } from "../../../core/api";
import { renderWithProviders } from "../../../jest/render";
import { focusedFields } from "../../../jest/form-reveal";
import { ChangePassword, checkChangePassword } from "./change-password";

jest.mock("expo-router", () => ({
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual("react").useEffect(effect, [effect]),
  router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));

const MISSING = "Enter your password.";
const WEAK = "Use at least 8 characters with one number.";
const DIFFER = "The two passwords do not match.";
let changePassword: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  changePassword = jest.spyOn(api.auth, "changePassword");
});

afterEach(() => jest.restoreAllMocks());

async function fill(old: string, pw: string, pw2: string) {
  await fireEvent.changeText(screen.getByLabelText("Current password"), old);
  await fireEvent.changeText(screen.getByLabelText("New password"), pw);
  await fireEvent.changeText(screen.getByLabelText("Confirm new password"), pw2);
  await fireEvent.press(screen.getByRole("button", { name: "Save new password" }));
}

describe("checkChangePassword", () => {
  it.each([
    ["a complete form", { old: "old-pass1", pw: "sunrise42", pw2: "sunrise42" }, {}],
    ["everything empty", { old: "", pw: "", pw2: "" }, { old: MISSING, pw: WEAK }],
    ["a weak new password that the confirmation repeats", { old: "x", pw: "short1", pw2: "short1" }, { pw: WEAK }],
    ["a confirmation that differs", { old: "x", pw: "sunrise42", pw2: "Sunrise42" }, { pw2: DIFFER }],
  ])("%s", (_case, values, expected) => {
    expect(checkChangePassword(values)).toEqual(expected);
  });
});

describe("ChangePassword", () => {
  it("sends nothing while a field message remains", async () => {
    await renderWithProviders(<ChangePassword />);
    await fill("", "sunrise42", "sunrise4");
    expect(screen.getByText(MISSING)).toBeOnTheScreen();
    expect(screen.getByText(DIFFER)).toBeOnTheScreen();
    expect(changePassword).not.toHaveBeenCalled();
  });

  it("changes the password, shows the success page and goes back from it", async () => {
    changePassword.mockResolvedValue(undefined);
    await renderWithProviders(<ChangePassword />);
    await fill("old-pass1", "sunrise42", "sunrise42");
    expect(changePassword).toHaveBeenCalledWith("old-pass1", "sunrise42");
    expect(screen.getByRole("header", { name: "Password updated" })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole("button", { name: "Done" }));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it("puts a wrong current password's sentence under that field alone, clearing earlier messages", async () => {
    await renderWithProviders(<ChangePassword />);
    changePassword.mockRejectedValueOnce(new ApiError(400, "validation", null, { new_password: ["Too common."] }));
    await fill("old-pass1", "password1", "password1");
    expect(screen.getByText("Too common.")).toBeOnTheScreen();

    changePassword.mockRejectedValueOnce(new ApiError(400, "invalid_credentials", "That is not your current password."));
    await fireEvent.press(screen.getByRole("button", { name: "Save new password" }));
    expect(screen.getByLabelText("Current password")).toHaveProp(
      "accessibilityHint",
      "That is not your current password.",
    );
    expect(screen.queryByText("Too common.")).toBeNull();
  });

  it("falls back to the code's sentence for a wrong current password without a detail", async () => {
    changePassword.mockRejectedValue(new ApiError(400, "invalid_credentials"));
    await renderWithProviders(<ChangePassword />);
    await fill("old-pass1", "sunrise42", "sunrise42");
    const sentence = "That email and password do not match. Try again or reset your password.";
    expect(screen.getByLabelText("Current password")).toHaveProp("accessibilityHint", sentence);
    // Under the field only, not a second time as the error line.
    expect(screen.getAllByText(sentence)).toHaveLength(1);
  });

  it.each([
    ["old_password", "Current password"],
    ["new_password", "New password"],
  ])("puts the server's %s message under %s with no error line", async (field, label) => {
    changePassword.mockRejectedValue(new ApiError(400, "validation", null, { [field]: ["Not this one."] }));
    await renderWithProviders(<ChangePassword />);
    await fill("old-pass1", "sunrise42", "sunrise42");
    expect(screen.getByLabelText(label)).toHaveProp("accessibilityHint", "Not this one.");
    expect(screen.queryByText("Check the highlighted fields and try again.")).toBeNull();
  });

  it("shows a failure that no field takes as the error line and stays on the form", async () => {
    changePassword.mockRejectedValue(new ApiError(0, "network"));
    await renderWithProviders(<ChangePassword />);
    await fill("old-pass1", "sunrise42", "sunrise42");
    expect(screen.getByText("You seem to be offline. Check your connection and try again.")).toBeOnTheScreen();
    expect(screen.getByLabelText("Current password")).toBeOnTheScreen();
  });

  it.each([
    ["an empty form", ["", "", ""], null, ["Current password"]],
    ["a different confirmation alone", ["old-pass1", "sunrise42", "sunrise43"], null, ["Confirm new password"]],
    ["a wrong current password", ["old-pass1", "sunrise42", "sunrise42"], new ApiError(400, "invalid_credentials"), ["Current password"]],
    [
      "the server's message for the new password",
      ["old-pass1", "sunrise42", "sunrise42"],
      new ApiError(400, "validation", null, { new_password: ["Too common."] }),
      ["New password"],
    ],
  ] as const)("after %s focuses the first field to fix", async (_case, [old, pw, pw2], error, focused) => {
    if (error) changePassword.mockRejectedValue(error);
    await renderWithProviders(<ChangePassword />);
    await fill(old, pw, pw2);
    expect(focusedFields()).toEqual(focused);
  });
});
