import { fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import { api, ApiError } from "../../../core/api";
import { renderWithProviders } from "../../../jest/render";
import { focusedFields } from "../../../jest/form-reveal";
import { ResetPassword } from "./reset-password";

jest.mock("expo-router", () => ({
  // The screen under test stays the one in front.
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual("react").useEffect(effect, [effect]),
  router: { push: jest.fn(), back: jest.fn() },
}));

const push = jest.mocked(router.push);
let requestOtp: jest.SpyInstance;

beforeEach(() => {
  push.mockClear();
  requestOtp = jest.spyOn(api.auth, "requestOtp");
});

afterEach(() => jest.restoreAllMocks());

async function typeAndSend(email: string) {
  await renderWithProviders(<ResetPassword />);
  await fireEvent.changeText(screen.getByLabelText("Email"), email);
  await fireEvent.press(screen.getByRole("button", { name: "Send code" }));
}

describe("ResetPassword", () => {
  it.each(["", "layla", "layla@example", "lay la@example.com"])("sends nothing for the e-mail %j", async (email) => {
    await typeAndSend(email);
    expect(screen.getByText("Enter the email you signed up with.")).toBeOnTheScreen();
    expect(requestOtp).not.toHaveBeenCalled();
    expect(focusedFields()).toEqual(["Email"]);
  });

  it("drops the e-mail's message as soon as the e-mail is edited", async () => {
    await typeAndSend("layla");
    await fireEvent.changeText(screen.getByLabelText("Email"), "layla@");
    expect(screen.queryByText("Enter the email you signed up with.")).toBeNull();
  });

  it("asks for a reset code for the trimmed address and opens the code screen without a next path", async () => {
    requestOtp.mockResolvedValue({ channel: "email", to: "layla@example.com", resend_after: 30 });
    await typeAndSend("  Layla@Example.com ");
    expect(requestOtp).toHaveBeenCalledWith({ channel: "email", email: "Layla@Example.com", purpose: "reset" });
    expect(push).toHaveBeenCalledWith({
      pathname: "/otp",
      params: { channel: "email", purpose: "reset", email: "Layla@Example.com", to: "layla@example.com", resend: "30" },
    });
  });

  it("shows the typed address on the code screen when the reply names no destination", async () => {
    requestOtp.mockResolvedValue({ channel: "email", to: "", resend_after: 12 });
    await typeAndSend("layla@example.com");
    expect(push).toHaveBeenCalledWith(
      expect.objectContaining({ params: expect.objectContaining({ to: "layla@example.com", resend: "12" }) }),
    );
  });

  it.each([
    ["a refusal with the server's sentence", new ApiError(429, "throttled", "Slow down a little."), "Slow down a little."],
    ["no reply", new ApiError(0, "network"), "You seem to be offline. Check your connection and try again."],
    ["a failure that is no server error", new Error("boom"), "Something went wrong on our side. Try again in a minute."],
  ])("puts %s under the e-mail and stays", async (_case, failure, shown) => {
    requestOtp.mockRejectedValue(failure);
    await typeAndSend("layla@example.com");
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(push).not.toHaveBeenCalled();
    expect(focusedFields()).toEqual(["Email"]);
    // The button takes presses again.
    requestOtp.mockResolvedValue({ channel: "email", to: "layla@example.com", resend_after: 30 });
    await fireEvent.press(screen.getByRole("button", { name: "Send code" }));
    expect(push).toHaveBeenCalledTimes(1);
  });
});
