import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import { showAlert, type AlertButton } from "../../../core/alert";
import { api, ApiError } from "../../../core/api";
import { useAuth } from "../../../core/auth";
import { openTerms, openWhatsApp } from "../../../core/device";
import { queryKeys } from "../../../core/query-keys";
import type { CurrentUser } from "../../../core/records";
import { useRoleSwitch, type RoleSwitch } from "../../../core/role-switch";
import { currentUser } from "../../../jest/booking-fixtures";
import { renderWithProviders, testQueryClient } from "../../../jest/render";
import { Profile } from "./profile";

jest.mock("expo-router", () => ({
  router: { push: jest.fn() },
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual("react").useEffect(effect, [effect]),
}));
jest.mock("../../../core/auth", () => ({ useAuth: jest.fn() }));
jest.mock("../../../core/role-switch", () => ({ useRoleSwitch: jest.fn() }));
jest.mock("../../../core/alert", () => ({ showAlert: jest.fn() }));
jest.mock("../../../core/device", () => ({ openWhatsApp: jest.fn(), openTerms: jest.fn() }));

const auth = { status: "signedIn" as const, completeSignIn: jest.fn(), signOut: jest.fn(), deleteAccount: jest.fn() };
const roleSwitch: RoleSwitch = { host: jest.fn(), join: jest.fn(), busy: null };
const alert = jest.mocked(showAlert);

const user: CurrentUser = currentUser({
  full_name: "Layla Haddad",
  first_name: "Layla",
  initials: "LH",
  email: "layla@example.com",
});

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(useAuth).mockReturnValue(auth);
  jest.mocked(useRoleSwitch).mockReturnValue(roleSwitch);
  roleSwitch.busy = null;
});

afterEach(() => jest.restoreAllMocks());

async function open(me: CurrentUser | null = user) {
  const client = testQueryClient();
  if (me) client.setQueryData(queryKeys.me, me);
  else jest.spyOn(api.me, "get").mockRejectedValue(new ApiError(0, "network"));
  await renderWithProviders(<Profile />, client);
}

const row = (name: string | RegExp) => screen.getByRole("button", { name });

/** The buttons of the alert last shown, by their text. */
function alertButton(text: string): AlertButton {
  const buttons = alert.mock.lastCall?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  return button;
}

describe("Profile details", () => {
  it("shows the user and leads to the edit screen from the header and the mobile row", async () => {
    await open();
    await fireEvent.press(row("Layla Haddad. Edit your details"));
    expect(screen.getByText("Pelora member")).toBeOnTheScreen();
    expect(screen.getByLabelText("Email: layla@example.com")).toBeOnTheScreen();
    expect(screen.getByLabelText("Notifications: Email")).toBeOnTheScreen();
    expect(row("Mobile: +971 50 123 4567")).toHaveProp("accessibilityHint", "Edit your mobile number");
    await fireEvent.press(row("Mobile: +971 50 123 4567"));
    expect(router.push).toHaveBeenNthCalledWith(1, "/profile/edit");
    expect(router.push).toHaveBeenNthCalledWith(2, "/profile/edit");

    await fireEvent.press(row("Password: Change"));
    expect(router.push).toHaveBeenLastCalledWith("/profile/password");
  });

  it.each([
    ["no phone", null, "Mobile: Add"],
    ["a phone in another form", "+4420794609", "Mobile: +4420794609"],
  ])("shows %s as it stands", async (_case, phone, label) => {
    await open({ ...user, phone });
    expect(row(label)).toBeOnTheScreen();
  });

  it("offers no password change to an account without a password", async () => {
    await open({ ...user, has_password: false, email: null });
    expect(screen.queryByRole("button", { name: /^Password/ })).toBeNull();
    expect(screen.getByLabelText("Email: Not added")).toBeOnTheScreen();
  });

  it("shows the empty form of every row while the user record is missing, with no panel", async () => {
    await open(null);
    expect(row(". Edit your details")).toBeOnTheScreen();
    expect(screen.getByLabelText("Email: Not added")).toBeOnTheScreen();
    expect(row("Mobile: Add")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: /^Password/ })).toBeNull();
    expect(row("Switch to hosting: Host your own events")).toBeOnTheScreen();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("Profile side switch and help", () => {
  it("starts hosting from the switch row", async () => {
    await open();
    const hostRow = row("Switch to hosting: Host your own events");
    expect(hostRow).toHaveProp("accessibilityHint", "Opens the host area, where you run your own events");
    await fireEvent.press(hostRow);
    expect(roleSwitch.host).toHaveBeenCalledTimes(1);
  });

  it("shows a host the switch without its value", async () => {
    await open({ ...user, roles: ["participant", "organizer"], organizer_status: "approved" });
    expect(row("Switch to hosting")).toBeOnTheScreen();
  });

  it.each(["host", "join"] as const)("takes no press while the switch is busy with %s", async (busy) => {
    roleSwitch.busy = busy;
    await open();
    expect(screen.queryByRole("button", { name: /Switch/ })).toBeNull();
    expect(screen.getByText(busy === "host" ? "Switching…" : "Switch to hosting")).toBeOnTheScreen();
  });

  it("opens WhatsApp help, the terms, and signs out at once without asking", async () => {
    await open();
    await fireEvent.press(row("Help on WhatsApp: +971 4 000 0000"));
    expect(openWhatsApp).toHaveBeenCalledWith();
    await fireEvent.press(row("Terms and privacy"));
    expect(openTerms).toHaveBeenCalledTimes(1);
    await fireEvent.press(row("Sign out"));
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe("Profile account deletion", () => {
  it("asks first, with Cancel as the first button, and deletes nothing on Cancel", async () => {
    await open();
    await fireEvent.press(row("Delete account"));
    expect(alert).toHaveBeenCalledWith(
      "Delete your account?",
      "We remove your details and sign you out. Your past bookings stay on the organizer’s list without your name. This cannot be undone.",
      [
        { text: "Cancel", style: "cancel" },
        { text: "Delete account", style: "destructive", onPress: expect.any(Function) },
      ],
    );
    alertButton("Cancel").onPress?.();
    expect(auth.deleteAccount).not.toHaveBeenCalled();
  });

  it("deletes once confirmed, and takes no second request while the first waits", async () => {
    let accept: () => void = () => undefined;
    auth.deleteAccount.mockReturnValue(new Promise<void>((resolve) => (accept = resolve)));
    await open();
    await fireEvent.press(row("Delete account"));
    await act(async () => alertButton("Delete account").onPress?.());
    expect(auth.deleteAccount).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "Delete account" })).toBeNull();

    await act(async () => accept());
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["offline", new ApiError(0, "network"), "You seem to be offline. Check your connection and try again."],
    ["refused with a sentence", new ApiError(400, "validation", "You have a booking in progress."), "You have a booking in progress."],
    ["a failure that is no server error", new Error("boom"), "Something went wrong on our side. Try again in a minute."],
  ])("explains a deletion that failed (%s) and stays", async (_case, failure, shown) => {
    auth.deleteAccount.mockRejectedValue(failure);
    await open();
    await fireEvent.press(row("Delete account"));
    await act(async () => alertButton("Delete account").onPress?.());
    expect(alert).toHaveBeenLastCalledWith("Could not delete your account", shown);
    expect(row("Delete account")).toBeOnTheScreen();
  });
});
