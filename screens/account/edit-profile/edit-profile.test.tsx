import { fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import { api, ApiError } from "../../../core/api";
import { pickImage } from "../../../core/pickers";
import { queryKeys } from "../../../core/query-keys";
import type { CurrentUser } from "../../../core/records";
import { currentUser } from "../../../jest/booking-fixtures";
import { renderWithProviders, testQueryClient } from "../../../jest/render";
import { focusedFields } from "../../../jest/form-reveal";
import { checkDetails, detailsChange, EditProfile, nationalPhone } from "./edit-profile";

jest.mock("expo-router", () => ({
  // The screen under test stays the one in front.
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual("react").useEffect(effect, [effect]),
  router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock("../../../core/auth", () => ({ useAuth: () => ({ status: "signedIn" }) }));
jest.mock("../../../core/pickers", () => ({ pickImage: jest.fn() }));

const pick = jest.mocked(pickImage);

const user: CurrentUser = currentUser({
  full_name: "Layla Haddad",
  first_name: "Layla",
  initials: "LH",
  email: "layla@example.com",
});

const photo = { uri: "file:///tmp/avatar.jpg", name: "avatar.jpg", type: "image/jpeg" };

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

async function open(start: CurrentUser | null = user) {
  const client = testQueryClient();
  if (start) client.setQueryData(queryKeys.me, start);
  await renderWithProviders(<EditProfile />, client);
  return client;
}

const save = () => fireEvent.press(screen.getByRole("button", { name: "Save" }));

describe("nationalPhone", () => {
  it.each([
    ["+971501234567", "50 123 4567"],
    ["+97150123456", "50123456"],
    ["+44 20 7946 0958", "+44 20 7946 0958"],
    [null, ""],
    ["", ""],
  ])("%j opens the mobile field as %j", (stored, shown) => {
    expect(nationalPhone(stored)).toBe(shown);
  });
});

describe("checkDetails and detailsChange", () => {
  it.each([
    [{ name: "  ", phone: "" }, { name: "Enter your full name." }],
    [{ name: "Layla", phone: "50 123 45" }, { phone: "Enter your UAE mobile number, like 50 123 4567." }],
    [{ name: "Layla", phone: "   " }, {}],
    [{ name: "Layla", phone: "050 123 4567" }, {}],
  ])("checks %j", (values, expected) => {
    expect(checkDetails(values)).toEqual(expected);
  });

  it.each([
    [{ name: " Layla Haddad ", phone: "50 123 4567" }, { full_name: "Layla Haddad", phone: "+971501234567" }],
    [{ name: "Layla", phone: "050 123 4567" }, { full_name: "Layla", phone: "+971501234567" }],
    [{ name: "Layla", phone: "  " }, { full_name: "Layla" }],
  ])("sends %j as %j", (values, expected) => {
    expect(detailsChange(values)).toEqual(expected);
  });
});

describe("EditProfile details", () => {
  it("opens with the cached name and number, and saving them unchanged sends the same number", async () => {
    const updated = { ...user, full_name: "Layla Haddad", initials: "LH" };
    const update = jest.spyOn(api.me, "update").mockResolvedValue(updated);
    const client = await open();
    expect(screen.getByLabelText("Full name")).toHaveProp("value", "Layla Haddad");
    expect(screen.getByLabelText("Mobile number")).toHaveProp("value", "50 123 4567");

    await save();
    expect(update).toHaveBeenCalledWith({ full_name: "Layla Haddad", phone: "+971501234567" });
    expect(client.getQueryData(queryKeys.me)).toEqual(updated);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it("opens empty without a cached user, and refuses to send an empty name", async () => {
    jest.spyOn(api.me, "get").mockReturnValue(new Promise(() => {}));
    const update = jest.spyOn(api.me, "update");
    await open(null);
    expect(screen.getByLabelText("Full name")).toHaveProp("value", "");
    await save();
    expect(screen.getByText("Enter your full name.")).toBeOnTheScreen();
    expect(update).not.toHaveBeenCalled();
  });

  it("is not refilled when the record changes after it opened", async () => {
    const client = await open();
    await fireEvent.changeText(screen.getByLabelText("Full name"), "Layla H.");
    client.setQueryData(queryKeys.me, { ...user, full_name: "Someone Else", avatar: "https://img.example/a.jpg" });
    // The new record has reached the screen (its photo shows), and the typed name stays.
    expect(await screen.findByRole("button", { name: "Remove photo" })).toBeOnTheScreen();
    expect(screen.getByLabelText("Full name")).toHaveProp("value", "Layla H.");
  });

  it("puts the server's messages under their fields without an error line", async () => {
    jest.spyOn(api.me, "update").mockRejectedValue(
      new ApiError(400, "validation", null, { full_name: ["Too long."], phone: ["Not a UAE mobile number."] }),
    );
    await open();
    await save();
    expect(screen.getByLabelText("Full name")).toHaveProp("accessibilityHint", "Too long.");
    expect(screen.getByLabelText("Mobile number")).toHaveProp("accessibilityHint", "Not a UAE mobile number.");
    expect(screen.queryByText("Check the highlighted fields and try again.")).toBeNull();
    expect(router.back).not.toHaveBeenCalled();
  });

  it("shows a failure that no field takes as the error line and stays", async () => {
    jest.spyOn(api.me, "update").mockRejectedValue(new ApiError(0, "network"));
    await open();
    await save();
    expect(screen.getByText("You seem to be offline. Check your connection and try again.")).toBeOnTheScreen();
    expect(router.back).not.toHaveBeenCalled();
  });

  it.each([
    ["an empty name", { "Full name": "  " }, null, ["Full name"]],
    ["a short number alone", { "Mobile number": "50 123" }, null, ["Mobile number"]],
    ["the server's message for the number", {}, new ApiError(400, "validation", null, { phone: ["Not a UAE mobile number."] }), ["Mobile number"]],
  ])("after %s focuses the field to fix", async (_case, values, error, focused) => {
    if (error) jest.spyOn(api.me, "update").mockRejectedValue(error);
    await open();
    for (const [label, text] of Object.entries(values)) await fireEvent.changeText(screen.getByLabelText(label), text);
    await save();
    expect(focusedFields()).toEqual(focused);
  });
});

describe("EditProfile photo", () => {
  it("uploads a picked photo, shows it and offers its removal", async () => {
    pick.mockResolvedValue({ file: photo });
    const withPhoto = { ...user, avatar: "https://cdn.test/a.jpg" };
    const upload = jest.spyOn(api.me, "uploadAvatar").mockResolvedValue(withPhoto);
    const client = await open();
    expect(screen.getByText("Optional. Without one we use your Gravatar, if your email has one.")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Remove photo" })).toBeNull();

    await fireEvent.press(screen.getByRole("button", { name: "Add a photo: Profile photo" }));
    expect(pick).toHaveBeenCalledWith({ name: "avatar", square: true });
    expect(upload).toHaveBeenCalledWith(photo);
    expect(client.getQueryData(queryKeys.me)).toEqual(withPhoto);
    expect(screen.getByText("Uploaded ✓ Profile photo")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Replace: Profile photo" })).toBeOnTheScreen();
  });

  it("removes the photo at once and hides the remove button", async () => {
    const remove = jest.spyOn(api.me, "removeAvatar").mockResolvedValue(user);
    await open({ ...user, avatar: "https://cdn.test/a.jpg" });
    await fireEvent.press(screen.getByRole("button", { name: "Remove photo" }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "Remove photo" })).toBeNull();
    expect(screen.getByRole("button", { name: "Add a photo: Profile photo" })).toBeOnTheScreen();
  });

  it("changes nothing and says nothing when the pick is cancelled", async () => {
    pick.mockResolvedValue(null);
    const upload = jest.spyOn(api.me, "uploadAvatar");
    await open();
    await fireEvent.press(screen.getByRole("button", { name: "Add a photo: Profile photo" }));
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it.each([
    ["a picture above the limit", () => pick.mockResolvedValue({ error: "Keep the file under 10 MB." }), "Keep the file under 10 MB."],
    ["a picker that fails", () => pick.mockRejectedValue(new Error("no library")), "Could not open that photo."],
  ])("sends nothing for %s and says why under the photo", async (_case, arrange, shown) => {
    arrange();
    const upload = jest.spyOn(api.me, "uploadAvatar");
    await open();
    await fireEvent.press(screen.getByRole("button", { name: "Add a photo: Profile photo" }));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(upload).not.toHaveBeenCalled();
  });

  it.each([
    ["the server's message for the photo", new ApiError(400, "validation", null, { avatar: ["Upload a photo (JPEG, PNG or WebP)."] }), "Upload a photo (JPEG, PNG or WebP)."],
    ["the user message of another refusal", new ApiError(0, "network"), "You seem to be offline. Check your connection and try again."],
    ["the general sentence of a failure that is no server error", new Error("boom"), "Something went wrong on our side. Try again in a minute."],
  ])("shows %s under the photo, and clears it after a later success", async (_case, failure, shown) => {
    pick.mockResolvedValue({ file: photo });
    const upload = jest.spyOn(api.me, "uploadAvatar").mockRejectedValueOnce(failure);
    await open();
    await fireEvent.press(screen.getByRole("button", { name: "Add a photo: Profile photo" }));
    expect(screen.getByText(shown)).toBeOnTheScreen();

    upload.mockResolvedValueOnce({ ...user, avatar: "https://cdn.test/a.jpg" });
    await fireEvent.press(screen.getByRole("button", { name: "Add a photo: Profile photo" }));
    expect(screen.queryByText(shown)).toBeNull();
  });
});
