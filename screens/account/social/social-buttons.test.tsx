import { fireEvent, screen } from "expo-router/testing-library";

import * as alerts from "../../../core/alert";
import { api, ApiError } from "../../../core/api";
import { fakeDeviceStore, renderApp, sampleUser, settle, signedOut } from "../../../jest/router";
import { appleAvailable, appleIdToken } from "./apple-token";
import { googleIdToken } from "./google-token";
import { SocialSignInError } from "./social-sign-in-error";

jest.mock("./google-token");
jest.mock("./apple-token");

const google = googleIdToken as jest.MockedFunction<typeof googleIdToken>;
const apple = appleIdToken as jest.MockedFunction<typeof appleIdToken>;
const appleOffered = appleAvailable as jest.MockedFunction<typeof appleAvailable>;
const session = { access: "a.b.c", refresh: "r", user: sampleUser, created: false };

let alert: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  fakeDeviceStore();
  appleOffered.mockResolvedValue(false);
  alert = jest.spyOn(alerts, "showAlert").mockImplementation(() => undefined);
});

afterEach(async () => {
  await signedOut();
  jest.restoreAllMocks();
});

async function open(url: string) {
  const app = await renderApp(url);
  await settle();
  return app;
}

describe("SocialButtons", () => {
  it("offers Google alone where the platform has no Sign in with Apple", async () => {
    await open("/sign-in");
    expect(screen.getByRole("button", { name: "Continue with Google" })).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Continue with Apple" })).toBeNull();
  });

  it("offers Apple first where the platform has it, with the screen's verb", async () => {
    appleOffered.mockResolvedValue(true);
    await open("/sign-up");
    const names = screen.getAllByRole("button", { name: /^Sign up with/ }).map((b) => b.props.accessibilityLabel);
    expect(names).toEqual(["Sign up with Apple", "Sign up with Google"]);
  });

  it("signs in with Google, asking for the welcome, and carries the pending path", async () => {
    google.mockResolvedValue("google-token");
    const signIn = jest.spyOn(api.auth, "google").mockResolvedValue(session);
    const app = await open("/sign-in?next=%2Fcheckout%2Fsunrise-run");
    await fireEvent.press(screen.getByRole("button", { name: "Continue with Google" }));
    await settle();
    expect(signIn).toHaveBeenCalledWith("google-token");
    expect(app.pathname()).toBe("/role");
    expect(app.params()).toEqual({ next: "/checkout/sunrise-run", welcome: "1" });
  });

  it("sends Apple's name along with its token", async () => {
    appleOffered.mockResolvedValue(true);
    apple.mockResolvedValue({ token: "apple-token", fullName: "Lina Haddad" });
    const signIn = jest.spyOn(api.auth, "apple").mockResolvedValue(session);
    await open("/sign-in");
    await fireEvent.press(screen.getByRole("button", { name: "Continue with Apple" }));
    await settle();
    expect(signIn).toHaveBeenCalledWith("apple-token", "Lina Haddad");
  });

  it("does nothing when the provider sheet is cancelled", async () => {
    google.mockResolvedValue(null);
    const signIn = jest.spyOn(api.auth, "google");
    const app = await open("/sign-in");
    await fireEvent.press(screen.getByRole("button", { name: "Continue with Google" }));
    await settle();
    expect(signIn).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(app.pathname()).toBe("/sign-in");
    expect(screen.getByRole("button", { name: "Continue with Google" })).toBeEnabled();
  });

  it.each([
    ["the provider gives no token", () => google.mockRejectedValue(new SocialSignInError("Google did not return a token.")), "Something went wrong on our side. Try again in a minute."],
    [
      "the server refuses the token",
      () => {
        google.mockResolvedValue("bad-token");
        jest.spyOn(api.auth, "google").mockRejectedValue(new ApiError(400, "social_token_invalid"));
      },
      "That sign-in did not work. Try again.",
    ],
  ])("explains in an alert when %s", async (_case, arrange, message) => {
    arrange();
    await open("/sign-in");
    await fireEvent.press(screen.getByRole("button", { name: "Continue with Google" }));
    await settle();
    expect(alert).toHaveBeenCalledWith("Google sign-in did not work", message);
    expect(screen.getByRole("button", { name: "Continue with Google" })).toBeEnabled();
  });

  it("starts one provider at a time", async () => {
    appleOffered.mockResolvedValue(true);
    google.mockReturnValue(new Promise(() => undefined));
    await open("/sign-in");
    await fireEvent.press(screen.getByRole("button", { name: "Continue with Google" }));
    await fireEvent.press(screen.getByRole("button", { name: "Continue with Google" }));
    await fireEvent.press(screen.getByRole("button", { name: "Continue with Apple" }));
    expect(google).toHaveBeenCalledTimes(1);
    expect(apple).not.toHaveBeenCalled();
  });
});
