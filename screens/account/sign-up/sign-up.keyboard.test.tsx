// At 360x800 with a 300-point keyboard: the field being typed in and the footer's button stay above the keys, and
// the page takes back all of its room when the keyboard goes.
import { screen } from "expo-router/testing-library";

import { hideKeyboard, keyboardTop, phonePage, scrollFieldToEnd, showKeyboard, tapField } from "../../../jest/keyboard";
import { fakeDeviceStore, renderApp, settle } from "../../../jest/router";

beforeEach(() => {
  fakeDeviceStore();
});
afterEach(() => jest.restoreAllMocks());

describe("sign-up with the keyboard up", () => {
  it("keeps the password and Create account above the keys, and leaves nothing behind when they go", async () => {
    await renderApp("/sign-up");
    await settle();
    // The heading, the social buttons and the tabs above the fields; the checklist under the password.
    const page = phonePage({
      footerContent: 56 + 12 + 24,
      footerButton: "Create account",
      content: 780,
      fields: { "Full name": { y: 400, height: 76 }, Email: { y: 492, height: 76 }, Password: { y: 584, height: 76 } },
    });
    const before = page.footerButtonBottom();
    scrollFieldToEnd(page, "Password");
    await tapField("Password");
    await showKeyboard(300);

    expect(page.footerButtonBottom()).toBeLessThanOrEqual(keyboardTop() - 12);
    expect(page.field("Password").bottom).toBeLessThanOrEqual(page.pageEnd() - 12);
    expect(page.field("Password").top).toBeGreaterThanOrEqual(24 + 56);

    await hideKeyboard();
    expect(page.keyboardPadding()).toBe(0);
    expect(page.footerButtonBottom()).toBe(before);
    expect(screen.getByLabelText("Password")).toBeOnTheScreen();
  });
});
