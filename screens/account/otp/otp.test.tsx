/*
 * Tests the code screen through the app's router: a test opens an "/otp" address, types or presses
 * as a user would, and reads the page, the current route and the calls made to the API. The
 * address supplies the channel, purpose, destination and wait, so most cases differ by their query
 * string. API answers must be set before the digits go in, because the sixth one sends the code by
 * itself. Spies and replaced properties are undone after each test, which lets the last group
 * switch on demo mode without touching the others.
 */
import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";

import * as wiring from "../../../core/api";
import { api, ApiError } from "../../../core/api";
import { config } from "../../../core/config";
import { awayFor } from "../../../jest/app-state";
import { focusedFields } from "../../../jest/form-reveal";
import type { AuthSession } from "../../../core/records";
import { fakeDeviceStore, renderApp, settle } from "../../../jest/router";

/**
 * An existing account by default; the routing cases spread this and override "created".
 */
const session: AuthSession = {
  access: "a.b.c",
  refresh: "r",
  created: false,
  user: {
    id: "user-9",
    full_name: "Sami Aziz",
    first_name: "Sami",
    initials: "SA",
    email: null,
    phone: "+971501234567",
    has_password: false,
    avatar: null,
    roles: ["participant"],
    organizer_status: null,
    gravatar: null,
  },
};

/**
 * Carries no "resend", so a test can append its own wait or leave it to the 30-second fallback.
 * "phone" goes to the API and "to" is the text on the page.
 */
const SMS_SIGN_IN = "/otp?channel=sms&purpose=signin&phone=%2B971501234567&to=%2B971%2050%20123%204567";
const EMAIL_SIGN_UP = "/otp?channel=email&purpose=signup&email=sami%40example.com&to=sami%40example.com";

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  fakeDeviceStore();
});

/**
 * Settles before returning, so callers can query the page straight away. The returned app gives
 * the current path and parameters.
 */
async function openOtp(url: string, overrides = {}) {
  const app = await renderApp(url, overrides);
  await settle();
  return app;
}

/**
 * Sets the whole text of the field at once instead of adding to it, so a second call replaces the
 * earlier digits.
 */
async function enter(code: string) {
  await fireEvent.changeText(screen.getByLabelText("6-digit code"), code);
  await settle();
}

async function tick(seconds: number) {
  // Needs Jest's fake timers. Each second has its own act, so React applies the updates of one
  // tick before the clock moves to the next.
  for (let i = 0; i < seconds; i += 1) await act(async () => jest.advanceTimersByTime(1000));
}

describe("Otp", () => {
  it("says where the code went", async () => {
    await openOtp(`${SMS_SIGN_IN}&resend=30`);
    expect(screen.getByText(/We sent a 6-digit code by SMS or WhatsApp to/)).toBeOnTheScreen();
    expect(screen.getByText("+971 50 123 4567")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Change number" })).toBeOnTheScreen();
  });

  it("takes a channel it does not know for the phone's, which the code then goes by", async () => {
    const verify = jest.spyOn(api.auth, "verifyOtp").mockResolvedValue(session);
    // An unknown channel falls back to "sms". The request below must carry that resolved value,
    // not the raw word from the address.
    await openOtp(`${SMS_SIGN_IN.replace("channel=sms", "channel=carrier-pigeon")}&resend=30`);
    expect(screen.getByText(/We sent a 6-digit code by SMS or WhatsApp to/)).toBeOnTheScreen();
    expect(screen.getByText("+971 50 123 4567")).toBeOnTheScreen();
    await enter("123456");
    expect(verify).toHaveBeenCalledWith({ channel: "sms", purpose: "signin", code: "123456", phone: "+971501234567" });
  });

  // Seconds are shown as minutes and seconds, so 90 reads 1:30. A missing value, a word and a
  // negative number are each refused as a wait and give 30.
  it.each([
    ["45", "Send a new code in 0:45"],
    ["90", "Send a new code in 1:30"],
    [undefined, "Send a new code in 0:30"],
    ["soon", "Send a new code in 0:30"],
    ["-5", "Send a new code in 0:30"],
  ])("with the wait %s counts down from its start", async (resend, caption) => {
    // The undefined row leaves the parameter out altogether; putting it in the string would test
    // the word "undefined" instead.
    await openOtp(resend === undefined ? SMS_SIGN_IN : `${SMS_SIGN_IN}&resend=${resend}`);
    expect(screen.getByText(caption)).toBeOnTheScreen();
  });

  // Starts at 2 so that two ticks cover both an ordinary step and the change from caption to
  // button at zero.
  it("counts down once a second and then offers a new code", async () => {
    await openOtp(`${SMS_SIGN_IN}&resend=2`);
    expect(screen.getByText("Send a new code in 0:02")).toBeOnTheScreen();
    await tick(1);
    expect(screen.getByText("Send a new code in 0:01")).toBeOnTheScreen();
    await tick(1);
    expect(screen.getByRole("button", { name: "Send a new code" })).toBeOnTheScreen();
  });

  // The user reads the code in the messages or mail app, and Android holds the app's timers meanwhile.
  it.each([
    ["25 s", 25_000, "Send a new code in 0:04"],
    ["a minute", 60_000, null],
  ])("counts %s spent in another app towards the wait", async (_case, away, caption) => {
    await openOtp(`${SMS_SIGN_IN}&resend=30`);
    await awayFor(away);
    // Of 30 seconds, 25 away leave 5 and this tick makes it 4. A minute away outlasts the wait, so
    // that row has no caption and expects the button.
    await tick(1);
    if (caption) expect(screen.getByText(caption)).toBeOnTheScreen();
    else expect(screen.getByRole("button", { name: "Send a new code" })).toBeOnTheScreen();
  });

  // Zero is a valid wait and must not be taken for a missing one, which would start a 30-second
  // countdown.
  it("offers a new code at once when there is no wait", async () => {
    await openOtp(`${SMS_SIGN_IN}&resend=0`);
    expect(screen.getByRole("button", { name: "Send a new code" })).toBeOnTheScreen();
  });

  it("checks the code when the sixth digit arrives, and not before", async () => {
    const verify = jest.spyOn(api.auth, "verifyOtp").mockResolvedValue(session);
    await openOtp(`${SMS_SIGN_IN}&resend=30`);
    await enter("12345");
    expect(verify).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Verify" })).toBeDisabled();
    // The dash and the space are dropped, which leaves the six digits 123456. The check counts
    // digits, not the eight characters typed.
    await enter("12-34 56");
    // Exactly one call also shows that the five digits before it sent nothing.
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith({ channel: "sms", purpose: "signin", code: "123456", phone: "+971501234567" });
  });

  // The greeting follows either the purpose or the answer: a sign-up gets it even with "created"
  // false, and a sign-in gets it when the account is new.
  it.each([
    ["a sign-up code", EMAIL_SIGN_UP, false, { welcome: "1" }],
    ["a sign-in code that made the account", SMS_SIGN_IN, true, { welcome: "1" }],
    ["a sign-in code for an existing account", SMS_SIGN_IN, false, {}],
  ])("routes %s to the role choice with the right greeting", async (_case, url, created, params) => {
    jest.spyOn(api.auth, "verifyOtp").mockResolvedValue({ ...session, created });
    const app = await openOtp(url);
    await enter("424242");
    expect(app.pathname()).toBe("/role");
    expect(app.params()).toEqual(params);
  });

  it("opens the new password screen for a reset code, signed out", async () => {
    jest.spyOn(api.auth, "verifyResetOtp").mockResolvedValue({ reset_token: "reset-7" });
    // Given no answer, because a reset code must go through the other call. This one returns a
    // session and would sign the user in.
    const verify = jest.spyOn(api.auth, "verifyOtp");
    const app = await openOtp("/otp?channel=email&purpose=reset&email=sami%40example.com&to=sami%40example.com");
    await enter("424242");
    expect(app.pathname()).toBe("/new-password");
    // The token travels as a route parameter, which is where the new-password screen reads it.
    expect(app.params()).toEqual({ reset_token: "reset-7" });
    expect(verify).not.toHaveBeenCalled();
  });

  it("shows a wrong code's sentence, keeps the code, and clears the line when typing resumes", async () => {
    jest
      .spyOn(api.auth, "verifyOtp")
      .mockRejectedValue(new ApiError(400, "otp_invalid", "That code is not right. Check the message and try again."));
    await openOtp(`${SMS_SIGN_IN}&resend=30`);
    await enter("111111");
    expect(screen.getByText("That code is not right. Check the message and try again.")).toBeOnTheScreen();
    // The digits stay so that the user can correct one of them instead of typing the code again.
    expect(screen.getByLabelText("6-digit code").props.value).toBe("111111");
    // Back in the boxes, keyboard up, for the next try.
    expect(focusedFields()).toEqual(["6-digit code"]);
    // A wrong code does not end the wait, unlike an expired one.
    expect(screen.getByText("Send a new code in 0:30")).toBeOnTheScreen();
    // Five digits count as typing but do not send. Six would run the check again, and the same
    // refusal would bring the sentence back.
    await enter("11111");
    expect(screen.queryByText("That code is not right. Check the message and try again.")).toBeNull();
  });

  it("offers a new code at once after an expired code, and a fresh code empties the boxes", async () => {
    // Has no sentence from the server, so the text expected below is the app's own.
    jest.spyOn(api.auth, "verifyOtp").mockRejectedValue(new ApiError(400, "otp_expired"));
    // A wait of 30 reaches the full length, so the screen takes it that a code went out: it
    // empties the boxes and restarts the countdown.
    const requestOtp = jest
      .spyOn(api.auth, "requestOtp")
      .mockResolvedValue({ to: "sami@example.com", resend_after: 30 });
    await openOtp(`${EMAIL_SIGN_UP}&resend=30&full_name=Sami%20Aziz`);
    await enter("111111");
    expect(screen.getByText("That code has expired. Send a new code and try again.")).toBeOnTheScreen();

    // The button is here although none of the 30 seconds were ticked off, since the expired code
    // lifted the wait.
    await fireEvent.press(screen.getByRole("button", { name: "Send a new code" }));
    await settle();
    // The name from the address goes along again, so a repeated sign-up request carries the same
    // details.
    expect(requestOtp).toHaveBeenCalledWith({
      channel: "email",
      purpose: "signup",
      email: "sami@example.com",
      full_name: "Sami Aziz",
    });
    expect(screen.getByLabelText("6-digit code").props.value).toBe("");
    expect(screen.getByText("Send a new code in 0:30")).toBeOnTheScreen();
    expect(screen.queryByText("That code has expired. Send a new code and try again.")).toBeNull();
  });

  it("says so when the server's wait still runs, instead of acting as if a code was sent", async () => {
    jest.spyOn(api.auth, "verifyOtp").mockRejectedValue(new ApiError(400, "otp_expired"));
    // 12 is below the full 30, which means the earlier wait is still running and no code was sent.
    jest.spyOn(api.auth, "requestOtp").mockResolvedValue({ to: "+971501234567", resend_after: 12 });
    await openOtp(`${SMS_SIGN_IN}&resend=30`);
    await enter("111111");
    await fireEvent.press(screen.getByRole("button", { name: "Send a new code" }));
    await settle();
    expect(screen.getByText(/no new one went out/)).toBeOnTheScreen();
    expect(screen.getByText("Send a new code in 0:12")).toBeOnTheScreen();
    // The typed digits stay, because no newer code has replaced the one they came from.
    expect(screen.getByLabelText("6-digit code").props.value).toBe("111111");
  });

  it("shows a refused new code in the error line and keeps the link", async () => {
    jest.spyOn(api.auth, "requestOtp").mockRejectedValue(new ApiError(0, "network"));
    // A wait of zero puts the button on the page from the start, so no ticks are needed.
    await openOtp(`${SMS_SIGN_IN}&resend=0`);
    await fireEvent.press(screen.getByRole("button", { name: "Send a new code" }));
    await settle();
    expect(screen.getByText("You seem to be offline. Check your connection and try again.")).toBeOnTheScreen();
    // A failed request must not start a new countdown, or the user could not try again at once.
    expect(screen.getByRole("button", { name: "Send a new code" })).toBeOnTheScreen();
  });

  it("shows the demo code only in demo mode", async () => {
    // Leaves the config as it is, in contrast to the demo group at the end, which turns "mock" on.
    await openOtp(`${SMS_SIGN_IN}&resend=30`);
    expect(screen.queryByText(/^Demo: use code/)).toBeNull();
  });

  it("goes back to the screen that opened it", async () => {
    const app = await openOtp("/sign-up");
    await fireEvent.changeText(screen.getByLabelText("Full name"), "Sami Aziz");
    // Pushed on top of sign-up, so that screen stays mounted beneath. The navigation happens
    // outside fireEvent and needs its own act.
    await act(() => router.push(`${SMS_SIGN_IN}&resend=30`));
    await settle();
    await fireEvent.press(screen.getByRole("button", { name: "Change number" }));
    await settle();
    expect(app.pathname()).toBe("/sign-up");
    // The name survives only if the button returned to the same screen; a freshly opened sign-up
    // would have an empty field.
    expect(screen.getByLabelText("Full name").props.value).toBe("Sami Aziz");
  });
});

// What counts is the destination for the channel in use: the sign-up row has a phone number, but
// its channel is e-mail, so it is treated as lost.
describe("Otp without its destination", () => {
  // The web keeps the e-mail and the phone in memory only: a reload of the code screen loses them.
  it.each([
    ["a reset code", "/otp?channel=email&purpose=reset&resend=30", "/reset-password", {}],
    ["a sign-in code", "/otp?channel=sms&purpose=signin&next=%2Fcheckout%2Fdune-run", "/sign-in", { next: "/checkout/dune-run" }],
    ["a sign-up code", "/otp?channel=email&purpose=signup&phone=%2B971501234567", "/sign-in", {}],
  ])("for %s sends nothing and starts the road again", async (_label, url, start, params) => {
    // Both spies are set before the page opens, so a request made while it loads would be caught
    // by the checks at the end.
    const request = jest.spyOn(api.auth, "requestOtp");
    const check = jest.spyOn(api.auth, "verifyOtp");
    const app = await openOtp(url);
    expect(screen.getByRole("header", { name: "Ask for a new code" })).toBeOnTheScreen();
    expect(screen.getByText("This page no longer knows where we sent your code.")).toBeOnTheScreen();
    expect(screen.queryByLabelText("6-digit code")).toBeNull();

    await fireEvent.press(screen.getByRole("button", { name: "Start again" }));
    await settle();
    expect(app.pathname()).toBe(start);
    // "next" is carried over, so signing in again can still lead to the checkout. A sign-up
    // restarts at sign-in, with no parameters.
    expect(app.params()).toEqual(params);
    expect(request).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
  });
});

describe("Otp in demo mode", () => {
  it("shows the demo backend's code", async () => {
    // Both replacements come before the render, so the screen finds demo mode on from its first
    // pass.
    jest.replaceProperty(config, "mock", true);
    // Replaced on the module's namespace object, hence the import of the whole module beside the
    // named one. Only "demoOtp" is supplied, and the cast covers the rest of the type.
    jest.replaceProperty(wiring, "mockServer", { demoOtp: "424242" } as unknown as typeof wiring.mockServer);
    await openOtp(`${SMS_SIGN_IN}&resend=30`);
    expect(screen.getByText("Demo: use code 424242")).toBeOnTheScreen();
  });
});
