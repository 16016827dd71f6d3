import { router } from "expo-router";
import { fireEvent, screen } from "expo-router/testing-library";

import { api, ApiError } from "../../../core/api";
import type { OtpChallenge } from "../../../core/records";
import { focusedFields } from "../../../jest/form-reveal";
import { fakeDeviceStore, renderApp, settle } from "../../../jest/router";
import { checkSignUp } from "./sign-up";

afterEach(() => jest.restoreAllMocks());

async function openSignUp(url = "/sign-up") {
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

const hintOf = (label: string) => screen.getByLabelText(label).props.accessibilityHint;

describe("checkSignUp", () => {
  const blank = { name: "", email: "", pw: "", phone: "" };
  it.each([
    [
      "email",
      { name: "   " },
      {
        name: "Enter your full name.",
        email: "Enter a valid email, like name@example.com.",
        pw: "Use at least 8 characters with one number.",
      },
    ],
    ["email", { name: "Lina", email: "lina@example.com", pw: "longpassword" }, { pw: "Use at least 8 characters with one number." }],
    ["email", { name: "Lina", email: "lina@example.com", pw: "short12" }, { pw: "Use at least 8 characters with one number." }],
    ["email", { name: "Lina", email: "lina@example.com", pw: "trail2026" }, {}],
    ["phone", { name: "Lina", phone: "50 123 45" }, { phone: "Enter your UAE mobile number, like 50 123 4567." }],
    ["phone", { name: "Lina", phone: "50 123 4567", pw: "" }, {}],
  ] as const)("%s road with %j gives %j", (method, values, expected) => {
    expect(checkSignUp(method, { ...blank, ...values })).toEqual(expected);
  });
});

describe("SignUp", () => {
  beforeEach(() => {
    fakeDeviceStore();
  });

  it("shows the password checklist as it is typed", async () => {
    await openSignUp();
    await type("Password", "abcdefgh");
    expect(screen.getByLabelText("At least 8 characters, done")).toBeOnTheScreen();
    expect(screen.queryByLabelText("At least one number, done")).toBeNull();
  });

  it.each([
    ["the reply's destination and wait", { channel: "email", to: "lina@example.com", resend_after: 45 }, "lina@example.com", "45"],
    ["the typed e-mail and 30 s when the reply has neither", { channel: "email" }, "Lina@Example.com", "30"],
  ])("registers by e-mail and opens the code screen with %s", async (_case, reply, to, resend) => {
    const register = jest.spyOn(api.auth, "register").mockResolvedValue(reply as OtpChallenge);
    const app = await openSignUp("/sign-up?next=%2Fcheckout%2Fsunrise-run");
    await type("Full name", "  Lina Haddad ");
    await type("Email", " Lina@Example.com ");
    await type("Password", "trail2026");
    await press("Create account");
    expect(register).toHaveBeenCalledWith({ full_name: "Lina Haddad", email: "Lina@Example.com", password: "trail2026" });
    expect(app.pathname()).toBe("/otp");
    expect(app.params()).toEqual({
      channel: "email",
      purpose: "signup",
      email: "Lina@Example.com",
      to,
      resend,
      next: "/checkout/sunrise-run",
    });
    // The form stays underneath, for "Change email".
    expect(router.canGoBack()).toBe(true);
  });

  it("asks for a code by SMS with the trimmed name, and opens the code screen carrying it", async () => {
    const requestOtp = jest
      .spyOn(api.auth, "requestOtp")
      .mockResolvedValue({ to: "+971501234567", resend_after: 30 });
    const app = await openSignUp();
    await fireEvent.press(screen.getByRole("tab", { name: "Mobile number" }));
    expect(screen.getByText("We send a 6-digit code by SMS or WhatsApp.")).toBeOnTheScreen();
    await type("Full name", " Lina Haddad");
    await type("Mobile number", "0501234567");
    await press("Send code");
    expect(requestOtp).toHaveBeenCalledWith({
      channel: "sms",
      phone: "+971501234567",
      purpose: "signup",
      full_name: "Lina Haddad",
    });
    expect(app.params()).toEqual({
      channel: "sms",
      purpose: "signup",
      phone: "+971501234567",
      full_name: "Lina Haddad",
      // Grouped, and kept on one line on the code screen.
      to: "+971\u00a050\u00a0123\u00a04567",
      resend: "30",
    });
  });

  it.each([
    ["email", "Email"],
    ["phone", "Mobile number"],
  ])("puts an existing account under the %s field", async (road, label) => {
    const refusal = new ApiError(400, "account_exists", "An account with these details already exists. Sign in instead.");
    jest.spyOn(api.auth, "register").mockRejectedValue(refusal);
    jest.spyOn(api.auth, "requestOtp").mockRejectedValue(refusal);
    await openSignUp();
    await type("Full name", "Lina Haddad");
    if (road === "phone") {
      await fireEvent.press(screen.getByRole("tab", { name: "Mobile number" }));
      await type("Mobile number", "50 123 4567");
      await press("Send code");
    } else {
      await type("Email", "lina@example.com");
      await type("Password", "trail2026");
      await press("Create account");
    }
    expect(hintOf(label)).toBe("An account with these details already exists. Sign in instead.");
  });

  it("puts server field messages under their fields and other failures in the error line", async () => {
    jest
      .spyOn(api.auth, "register")
      .mockRejectedValueOnce(new ApiError(400, "validation", null, { full_name: ["Enter your full name."] }))
      .mockRejectedValueOnce(new ApiError(503, "server"));
    await openSignUp();
    await type("Full name", "Lina Haddad");
    await type("Email", "lina@example.com");
    await type("Password", "trail2026");
    await press("Create account");
    expect(hintOf("Full name")).toBe("Enter your full name.");
    expect(screen.queryByRole("alert", { name: /Something went wrong/ })).toBeNull();

    await press("Create account");
    expect(hintOf("Full name")).toBeUndefined();
    expect(screen.getByText("Something went wrong on our side. Try again in a minute.")).toBeOnTheScreen();
  });

  it("replaces itself with sign-in, passing the pending path on", async () => {
    const app = await openSignUp("/sign-up?next=%2Fbookings");
    await press("Sign in");
    expect(app.pathname()).toBe("/sign-in");
    expect(app.params()).toEqual({ next: "/bookings" });
    expect(router.canGoBack()).toBe(false);
  });

  describe("a refused sign-up shows where it went wrong", () => {
    const EMAIL = { "Full name": "Lina Haddad", Email: "lina@example.com", Password: "sunrise42" };
    const PHONE = { "Full name": "Lina Haddad", "Mobile number": "50 123 4567" };
    it.each([
      ["an empty form", "email", {}, null, ["Full name"], null],
      ["a name alone", "email", { "Full name": "Lina" }, null, ["Email"], null],
      ["a weak password", "email", { ...EMAIL, Password: "short" }, null, ["Password"], null],
      ["an existing account", "email", EMAIL, new ApiError(400, "account_exists"), ["Email"], null],
      [
        "a message for the number, which the e-mail road does not show",
        "email",
        EMAIL,
        new ApiError(400, "validation", null, { phone: ["Enter a UAE mobile number."] }),
        [],
        "Enter a UAE mobile number.",
      ],
      [
        "a message for the e-mail, which the mobile road does not show",
        "phone",
        PHONE,
        new ApiError(400, "validation", null, { email: ["Enter a valid email address."] }),
        [],
        "Enter a valid email address.",
      ],
      ["no network", "phone", PHONE, new ApiError(0, "network"), [], "You seem to be offline. Check your connection and try again."],
    ] as const)("%s", async (_case, method, values, error, focused, line) => {
      if (error) {
        jest.spyOn(api.auth, "register").mockRejectedValue(error);
        jest.spyOn(api.auth, "requestOtp").mockRejectedValue(error);
      }
      await openSignUp();
      if (method === "phone") await fireEvent.press(screen.getByRole("tab", { name: "Mobile number" }));
      for (const [label, text] of Object.entries(values)) await type(label, text);
      await press(method === "email" ? "Create account" : "Send code");
      expect(focusedFields()).toEqual(focused);
      if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    });
  });
});
