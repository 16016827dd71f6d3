import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";

import { api, ApiError } from "../../../core/api";
import type { AuthSession } from "../../../core/records";
import { focusedFields } from "../../../jest/form-reveal";
import { fakeDeviceStore, renderApp, sampleUser, settle } from "../../../jest/router";
import { checkSignIn } from "./sign-in";

const session: AuthSession = { access: "a.b.c", refresh: "r", user: sampleUser };

afterEach(() => jest.restoreAllMocks());

async function openSignIn(url = "/sign-in") {
  const app = await renderApp(url);
  await settle();
  return app;
}

async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

async function press(name: string) {
  await fireEvent.press(screen.getByRole("button", { name }));
  await settle();
}

describe("checkSignIn", () => {
  it.each([
    ["email", { email: "", pw: "" }, { email: "Enter the email you signed up with.", pw: "Enter your password." }],
    ["email", { email: "lina@example", pw: "x" }, { email: "Enter the email you signed up with." }],
    ["email", { email: "  lina@example.com ", pw: "x" }, {}],
    ["phone", { phone: "50 123 456" }, { phone: "Enter your UAE mobile number." }],
    ["phone", { phone: "050 123 4567" }, {}],
  ] as const)("%s road with %j gives %j", (method, values, expected) => {
    expect(checkSignIn(method, { email: "", pw: "", phone: "", ...values })).toEqual(expected);
  });
});

describe("SignIn", () => {
  beforeEach(() => {
    fakeDeviceStore();
  });

  it("sends nothing while the form has messages, and keeps typed values across the tabs", async () => {
    const login = jest.spyOn(api.auth, "login");
    await openSignIn();
    await press("Sign in");
    expect(screen.getByText("Enter the email you signed up with.")).toBeOnTheScreen();
    expect(screen.getByText("Enter your password.")).toBeOnTheScreen();
    expect(login).not.toHaveBeenCalled();

    await type("Email", "lina@");
    await fireEvent.press(screen.getByRole("tab", { name: "Mobile number" }));
    expect(screen.queryByText("Enter the email you signed up with.")).toBeNull();
    expect(screen.getByRole("button", { name: "Send code" })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole("tab", { name: "Email" }));
    expect(screen.getByLabelText("Email").props.value).toBe("lina@");
    expect(screen.queryByText("Enter your password.")).toBeNull();
  });

  it.each([
    [
      "a wrong password",
      new ApiError(400, "invalid_credentials", "That email and password do not match. Try again or reset your password."),
      "That email and password do not match. Try again or reset your password.",
    ],
    ["a server field message", new ApiError(400, "validation", null, { email: ["Enter a valid email address."] }), "Enter a valid email address."],
    ["no network", new ApiError(0, "network"), "You seem to be offline. Check your connection and try again."],
  ])("shows %s and keeps the form", async (_case, error, sentence) => {
    jest.spyOn(api.auth, "login").mockRejectedValue(error);
    const app = await openSignIn();
    await type("Email", " lina@example.com ");
    await type("Password", "coast2026");
    await press("Sign in");
    expect(api.auth.login).toHaveBeenCalledWith("lina@example.com", "coast2026");
    expect(screen.getByText(sentence)).toBeOnTheScreen();
    expect(screen.getByLabelText("Password").props.value).toBe("coast2026");
    expect(app.pathname()).toBe("/sign-in");
  });

  it("puts a wrong password's sentence under the password and nothing under the e-mail", async () => {
    jest.spyOn(api.auth, "login").mockRejectedValue(new ApiError(400, "invalid_credentials"));
    await openSignIn();
    await type("Email", "lina@example.com");
    await type("Password", "wrong1234");
    await press("Sign in");
    expect(screen.getByLabelText("Password").props.accessibilityHint).toBe(
      "That email and password do not match. Try again or reset your password.",
    );
    expect(screen.getByLabelText("Email").props.accessibilityHint).toBeUndefined();
  });

  it("opens the code screen for an e-mail that is not confirmed yet, with the pending path", async () => {
    jest.spyOn(api.auth, "login").mockRejectedValue(new ApiError(400, "email_not_verified"));
    const app = await openSignIn("/sign-in?next=%2Fcheckout%2Fsunrise-run");
    await type("Email", " lina@example.com");
    await type("Password", "coast2026");
    await press("Sign in");
    expect(app.pathname()).toBe("/otp");
    expect(app.params()).toEqual({
      channel: "email",
      purpose: "signup",
      email: "lina@example.com",
      to: "lina@example.com",
      next: "/checkout/sunrise-run",
    });
  });

  it("asks for a code to the number without its leading zero and shows it spaced", async () => {
    const requestOtp = jest
      .spyOn(api.auth, "requestOtp")
      .mockResolvedValue({ to: "+971501234567", resend_after: 30 });
    const app = await openSignIn();
    await fireEvent.press(screen.getByRole("tab", { name: "Mobile number" }));
    await type("Mobile number", "050 123 4567");
    await press("Send code");
    expect(requestOtp).toHaveBeenCalledWith({ channel: "sms", phone: "+971501234567", purpose: "signin" });
    expect(app.pathname()).toBe("/otp");
    expect(app.params()).toEqual({
      channel: "sms",
      purpose: "signin",
      phone: "+971501234567",
      // Grouped, and kept on one line on the code screen.
      to: "+971\u00a050\u00a0123\u00a04567",
      resend: "30",
    });
  });

  it("puts a missing account for the number under the mobile field", async () => {
    jest.spyOn(api.auth, "requestOtp").mockRejectedValue(new ApiError(400, "account_not_found"));
    await openSignIn();
    await fireEvent.press(screen.getByRole("tab", { name: "Mobile number" }));
    await type("Mobile number", "50 999 8888");
    await press("Send code");
    expect(screen.getByLabelText("Mobile number").props.accessibilityHint).toBe(
      "We could not find an account with that number. Create an account first.",
    );
  });

  it.each(["participant", "organizer"])("with the %s side remembered opens the pending path over home", async (side) => {
    fakeDeviceStore({ "pelora.role.user-7": side });
    jest.spyOn(api.auth, "login").mockResolvedValue(session);
    const app = await openSignIn("/sign-in?next=%2Fcheckout%2Fsunrise-run");
    await type("Email", "lina@example.com");
    await type("Password", "coast2026");
    await press("Sign in");
    expect(app.pathname()).toBe("/checkout/sunrise-run");
    await act(() => router.back());
    expect(app.pathname()).toBe("/home");
  });

  it.each([
    ["no remembered side", {}, "/checkout/sunrise-run", "/role", { next: "/checkout/sunrise-run" }],
    ["a path that leaves the app", {}, "//elsewhere", "/role", {}],
  ])("signs in with %s and a pending path", async (_case, stored, next, pathname, params) => {
    fakeDeviceStore(stored);
    jest.spyOn(api.auth, "login").mockResolvedValue(session);
    const app = await openSignIn(`/sign-in?next=${encodeURIComponent(next)}`);
    await type("Email", "lina@example.com");
    await type("Password", "coast2026");
    await press("Sign in");
    expect(app.pathname()).toBe(pathname);
    expect(app.params()).toEqual(params);
  });

  it("goes back to the landing when it was opened straight from a link", async () => {
    const app = await openSignIn("/sign-in?next=%2Fbookings");
    await press("Back");
    expect(app.pathname()).toBe("/landing");
  });

  it("replaces itself with sign-up, passing the pending path on", async () => {
    const app = await openSignIn("/sign-in?next=%2Fbookings");
    await press("Create account");
    expect(app.pathname()).toBe("/sign-up");
    expect(app.params()).toEqual({ next: "/bookings" });
    expect(router.canGoBack()).toBe(false);
  });

  describe("a refused sign-in shows where it went wrong", () => {
    const EMAIL = { Email: "lina@example.com", Password: "coast2026" };
    it.each([
      ["an empty form", "email", {}, null, ["Email"], null],
      ["a missing password", "email", { Email: "lina@example.com" }, null, ["Password"], null],
      ["a wrong password", "email", EMAIL, new ApiError(400, "invalid_credentials"), ["Password"], null],
      [
        "a message for the number, which the e-mail road does not show",
        "email",
        EMAIL,
        new ApiError(400, "validation", null, { phone: ["Enter a UAE mobile number."] }),
        [],
        "Enter a UAE mobile number.",
      ],
      [
        "a message for the password and one for the number",
        "email",
        EMAIL,
        new ApiError(400, "validation", null, { phone: ["Enter a UAE mobile number."], password: ["Too short."] }),
        ["Password"],
        "Enter a UAE mobile number.",
      ],
      ["no account for the number", "phone", { "Mobile number": "50 999 8888" }, new ApiError(400, "account_not_found"), ["Mobile number"], null],
      [
        "a message for the e-mail, which the mobile road does not show",
        "phone",
        { "Mobile number": "50 999 8888" },
        new ApiError(400, "validation", null, { email: ["Enter a valid email address."] }),
        [],
        "Enter a valid email address.",
      ],
    ] as const)("%s", async (_case, method, values, error, focused, line) => {
      if (error) {
        jest.spyOn(api.auth, "login").mockRejectedValue(error);
        jest.spyOn(api.auth, "requestOtp").mockRejectedValue(error);
      }
      await openSignIn();
      if (method === "phone") await fireEvent.press(screen.getByRole("tab", { name: "Mobile number" }));
      for (const [label, text] of Object.entries(values)) await type(label, text);
      await press(method === "email" ? "Sign in" : "Send code");
      expect(focusedFields()).toEqual(focused);
      if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    });
  });
});
