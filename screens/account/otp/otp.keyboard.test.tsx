// The code screen at 360x800 with a 300-point keyboard: the boxes stay in view, Verify rides above the keys, and the
// sixth digit sends the code as it always did.
import { fireEvent, screen } from "expo-router/testing-library";

import { api } from "../../../core/api";
import type { AuthSession } from "../../../core/records";
import { hideKeyboard, keyboardTop, phonePage, showKeyboard, tapField } from "../../../jest/keyboard";
import { fakeDeviceStore, renderApp, settle } from "../../../jest/router";

/**
 * The plus sign is written as %2B because a bare one in a query can be read as a space. "to" is
 * the spaced form for display; "phone" is what gets sent.
 */
const SMS_SIGN_IN = "/otp?channel=sms&purpose=signin&phone=%2B971501234567&to=%2B971%2050%20123%204567&resend=30";

beforeEach(() => {
  fakeDeviceStore();
});
afterEach(() => jest.restoreAllMocks());

it("keeps the boxes and Verify above the keyboard, and six digits check the code", async () => {
  // This promise never settles, so the sixth digit starts the check but the screen does not move
  // on, and the page is still there for the last padding check.
  const verify = jest.spyOn(api.auth, "verifyOtp").mockReturnValue(new Promise<AuthSession>(() => undefined));
  await renderApp(SMS_SIGN_IN);
  await settle();
  const page = phonePage({ footerContent: 56, footerButton: "Verify", content: 420, fields: { "6-digit code": { y: 120, height: 56 } } });
  await tapField("6-digit code");
  await showKeyboard(300);

  // Leaves a gap of at least 12 points between the button's lower edge and the top of the keys.
  expect(page.footerButtonBottom()).toBeLessThanOrEqual(keyboardTop() - 12);
  expect(page.field("6-digit code").top).toBeGreaterThanOrEqual(24 + 56);
  expect(page.field("6-digit code").bottom).toBeLessThanOrEqual(page.pageEnd());

  await fireEvent.changeText(screen.getByLabelText("6-digit code"), "424242");
  await settle();
  expect(verify).toHaveBeenCalledWith({ channel: "sms", purpose: "signin", code: "424242", phone: "+971501234567" });

  await hideKeyboard();
  expect(page.keyboardPadding()).toBe(0);
});
