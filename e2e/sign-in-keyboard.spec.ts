// The sign-in screen walked with the keyboard: text fields show the theme's focus border, every other control the
// browser's own focus ring, and the small text buttons take a press a touch target's height round their text.
import { expect, test } from "./fixtures";
import type { Locator } from "@playwright/test";

const FOCUS = { light: "rgb(6, 76, 248)", dark: "rgb(224, 250, 76)" } as const;

const look = (el: Locator) =>
  el.evaluate((node) => {
    const s = getComputedStyle(node);
    return { outline: s.outlineStyle, border: s.borderTopColor, ring: node.matches(":focus-visible") };
  });

for (const scheme of ["light", "dark"] as const) {
  test(`keyboard focus on the sign-in screen in the ${scheme} scheme`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto("/sign-in");
    await expect(page.getByRole("heading", { name: "Welcome back" })).toBeVisible();

    const email = page.getByRole("textbox", { name: "Email" });
    const password = page.getByRole("textbox", { name: "Password" });
    await email.focus();
    // The field's own border in the focus colour, with no browser outline over it.
    await expect.poll(() => look(email)).toEqual({ outline: "none", border: FOCUS[scheme], ring: true });
    await page.keyboard.press("Tab");
    await expect(password).toBeFocused();
    await expect.poll(() => look(password)).toEqual({ outline: "none", border: FOCUS[scheme], ring: true });
    expect((await look(email)).border).not.toBe(FOCUS[scheme]);

    // Buttons and links keep the browser's ring for keyboard users.
    for (const name of ["Show password", "Forgot password?"]) {
      await page.keyboard.press("Tab");
      const control = page.getByRole("button", { name });
      await expect(control).toBeFocused();
      const { outline, ring } = await look(control);
      expect({ name, ring, outline }).toEqual({ name, ring: true, outline: "auto" });
    }
  });
}

test("a text button takes a press a touch target's height round its text", async ({ page }) => {
  await page.goto("/sign-in");
  const forgot = page.getByRole("button", { name: "Forgot password?" });
  const area = await forgot.boundingBox();
  const text = await forgot.getByText("Forgot password?").boundingBox();
  expect(area && text).toBeTruthy();
  if (!area || !text) return;
  expect(area.height).toBeGreaterThanOrEqual(44);
  // The text stays where it was drawn: the reach is round it, not beside it.
  expect(Math.abs(area.y + area.height / 2 - (text.y + text.height / 2))).toBeLessThanOrEqual(0.5);
  // A press 11 points above the text still counts.
  await page.mouse.click(text.x + text.width / 2, text.y - 11);
  await expect(page).toHaveURL(/\/reset-password$/);
});
