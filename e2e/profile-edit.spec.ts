/*
 * Edits the demo participant's details and photo through the profile form. Both tests sign in
 * afresh and reach the same form by different buttons, one by the name and one by the mobile
 * number. The first test sends bad values, then good ones, and reads the result back on the
 * profile tab; the second uploads a photo and takes it away again.
 */
import { expect, test } from "./fixtures";
import type { Page } from "@playwright/test";

import { DEMO_PASSWORD, demoUser } from "../demo/data";

async function openProfileTab(page: Page) {
  await page.goto("/sign-in");
  await page.getByLabel("Email").fill(demoUser.email ?? "");
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.getByRole("button", { name: /^Join events/ }).click();
  await page.getByRole("tab", { name: "Profile" }).click();
  await expect(page).toHaveURL(/\/profile$/);
}

// A one-pixel PNG, enough for the demo backend's photo check.
const PIXEL = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

test("a participant edits the name and mobile and sees them on the profile tab", async ({ page }) => {
  await openProfileTab(page);
  await expect(page.getByRole("button", { name: "Mobile: +971 50 123 4567" })).toBeVisible();
  await page.getByRole("button", { name: `${demoUser.full_name}. Pelora member. Edit your details` }).click();
  await expect(page).toHaveURL(/\/profile\/edit$/);

  const name = page.getByLabel("Full name");
  const mobile = page.getByLabel("Mobile number");
  await expect(name).toHaveValue(demoUser.full_name);
  // The form shows the number without the +971 that the profile tab puts before it.
  await expect(mobile).toHaveValue("50 123 4567");

  // The form's own rules first: nothing is sent while a message stands.
  await name.fill("  ");
  await mobile.fill("55 765");
  await page.getByRole("button", { name: "Save" }).click();
  // Two spaces count as no name, and "55 765" has five digits where the example number has nine.
  // Both messages are expected from the one press of Save.
  await expect(page.getByText("Enter your full name.")).toBeVisible();
  await expect(page.getByText("Enter your UAE mobile number, like 50 123 4567.")).toBeVisible();

  await name.fill("Nora Saleh Haddad");
  // Typed with the local leading zero, which is dropped on saving: 055 765 4321 comes back as +971
  // 55 765 4321.
  await mobile.fill("055 765 4321");
  await page.getByRole("button", { name: "Save" }).click();

  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole("button", { name: "Nora Saleh Haddad. Pelora member. Edit your details" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Mobile: +971 55 765 4321" })).toBeVisible();
});

test("a participant adds a profile photo and removes it again", async ({ page }) => {
  await openProfileTab(page);
  await page.getByRole("button", { name: "Mobile: +971 50 123 4567" }).click();
  await expect(page).toHaveURL(/\/profile\/edit$/);

  // Left without await until after the click: the listener has to be in place before the button
  // opens the chooser, or the event could be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Add a photo: Profile photo" }).click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PIXEL });
  await expect(page.getByText("Uploaded ✓ Profile photo")).toBeVisible();

  await page.getByRole("button", { name: "Remove photo" }).click();
  await expect(page.getByRole("button", { name: "Add a photo: Profile photo" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Remove photo" })).toHaveCount(0);
});
