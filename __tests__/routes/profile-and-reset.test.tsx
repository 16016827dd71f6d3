import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";

import { api, ApiError } from "../../core/api";
import ProfileTab from "../../routes/(tabs)/profile";
import NewPasswordRoute from "../../routes/new-password";
import ProfileLayoutRoute from "../../routes/profile/_layout";
import EditRoute from "../../routes/profile/edit";
import PasswordRoute from "../../routes/profile/password";
import ResetRoute from "../../routes/reset-password";
import { fakeDeviceStore, renderApp, sampleUser, settle, signedInAs, signedOut } from "../../jest/router";

const ROUTES = {
  "(tabs)/profile": ProfileTab,
  "profile/_layout": ProfileLayoutRoute,
  "profile/edit": EditRoute,
  "profile/password": PasswordRoute,
  "reset-password": ResetRoute,
  "new-password": NewPasswordRoute,
};

async function open(url: string) {
  const app = await renderApp(url, ROUTES);
  await settle();
  return app;
}

beforeEach(() => {
  fakeDeviceStore();
});

afterEach(async () => {
  await signedOut();
  jest.restoreAllMocks();
});

describe("profile screens", () => {
  it.each(["/profile/edit", "/profile/password"])("send a signed-out visitor of %s to the landing", async (url) => {
    const app = await open(url);
    expect(app.pathname()).toBe("/landing");
  });

  it("open the details over the profile tab and come back to it once saved", async () => {
    await signedInAs(sampleUser);
    const update = jest.spyOn(api.me, "update").mockResolvedValue({ ...sampleUser, full_name: "Lina Haddad-Saleh" });
    const app = await open("/profile");
    await fireEvent.press(screen.getByRole("button", { name: "Lina Haddad. Edit your details" }));
    expect(app.pathname()).toBe("/profile/edit");

    await fireEvent.changeText(screen.getByLabelText("Full name"), "Lina Haddad-Saleh");
    await fireEvent.press(screen.getByRole("button", { name: "Save" }));
    await settle();
    expect(update).toHaveBeenCalledWith({ full_name: "Lina Haddad-Saleh" });
    expect(app.pathname()).toBe("/profile");
  });

  it("return from a changed password's Done to the profile tab", async () => {
    await signedInAs(sampleUser);
    jest.spyOn(api.auth, "changePassword").mockResolvedValue(undefined);
    const app = await open("/profile");
    await fireEvent.press(screen.getByRole("button", { name: "Password: Change" }));
    expect(app.pathname()).toBe("/profile/password");

    await fireEvent.changeText(screen.getByLabelText("Current password"), "old-pass1");
    await fireEvent.changeText(screen.getByLabelText("New password"), "sunrise42");
    await fireEvent.changeText(screen.getByLabelText("Confirm new password"), "sunrise42");
    await fireEvent.press(screen.getByRole("button", { name: "Save new password" }));
    await settle();
    await fireEvent.press(screen.getByRole("button", { name: "Done" }));
    expect(app.pathname()).toBe("/profile");
  });
});

describe("password reset road", () => {
  async function toNewPassword() {
    jest.spyOn(api.auth, "requestOtp").mockResolvedValue({ to: "lina@example.com", resend_after: 30 });
    jest.spyOn(api.auth, "verifyResetOtp").mockResolvedValue({ reset_token: "tok-1" });
    const app = await open("/landing");
    await act(() => router.push("/sign-in"));
    await fireEvent.press(screen.getByRole("button", { name: "Forgot password?" }));
    expect(app.pathname()).toBe("/reset-password");
    await fireEvent.changeText(screen.getByLabelText("Email"), "lina@example.com");
    await fireEvent.press(screen.getByRole("button", { name: "Send code" }));
    await settle();
    expect(app.pathname()).toBe("/otp");
    await fireEvent.changeText(screen.getByLabelText("6-digit code"), "123456");
    await settle();
    expect(app.pathname()).toBe("/new-password");
    expect(app.params()).toEqual({ reset_token: "tok-1" });
    await fireEvent.changeText(screen.getByLabelText("New password"), "sunrise42");
    await fireEvent.changeText(screen.getByLabelText("Confirm new password"), "sunrise42");
    return app;
  }

  it("goes back to the reset screen, e-mail still typed, when the code was refused", async () => {
    const app = await toNewPassword();
    jest.spyOn(api.auth, "resetPassword").mockRejectedValue(new ApiError(400, "reset_token_invalid"));
    await fireEvent.press(screen.getByRole("button", { name: "Save new password" }));
    await settle();
    await fireEvent.press(screen.getByRole("button", { name: "Send a new code" }));
    expect(app.pathname()).toBe("/reset-password");
    expect(screen.getByLabelText("Email")).toHaveProp("value", "lina@example.com");
  });

  it("ends on the sign-in screen, and back from there is the landing, not the reset road", async () => {
    const app = await toNewPassword();
    jest.spyOn(api.auth, "resetPassword").mockResolvedValue(undefined);
    await fireEvent.press(screen.getByRole("button", { name: "Save new password" }));
    await settle();
    await fireEvent.press(screen.getByRole("button", { name: "Sign in" }));
    await settle();
    expect(app.pathname()).toBe("/sign-in");
    expect(app.params()).toEqual({});

    await act(() => router.back());
    expect(app.pathname()).toBe("/landing");
  });
});
