/*
 * Follows a password change from the profile tab through to a new sign-in. A wrong current
 * password is refused first, then the right one is accepted, and after sign-out the old password
 * has to fail before the new one works. The whole walk stays in one page load, because the changed
 * password lives only as long as that load's demo backend.
 */
import { expect, test } from "./fixtures";
import type { Page } from "@playwright/test";

import { DEMO_PASSWORD, demoUser } from "../demo/data";

const email = demoUser.email ?? "";

/**
 * Expects a sign-in screen to be open already and never navigates, so it can be used again after
 * sign-out without a reload.
 */
async function signIn(page: Page, password: string) {
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Sign in" }).click();
}

test("a participant changes the password and signs in with the new one", async ({ page }) => {
  await page.goto("/sign-in");
  await signIn(page, DEMO_PASSWORD);
  await page.getByRole("button", { name: /^Join events/ }).click();
  await page.getByRole("tab", { name: "Profile" }).click();
  await page.getByRole("button", { name: "Password: Change" }).click();
  await expect(page).toHaveURL(/\/profile\/password$/);

  const current = page.getByLabel("Current password", { exact: true });
  await current.fill("not-my-pass1");
  await page.getByLabel("New password", { exact: true }).fill("sunrise42");
  await page.getByLabel("Confirm new password", { exact: true }).fill("sunrise42");
  await page.getByRole("button", { name: "Save new password" }).click();
  await expect(page.getByText("That is not your current password.")).toBeVisible();

  // Only this field is filled again: the refusal must have left both new-password fields as typed,
  // or this save would not go through.
  await current.fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Save new password" }).click();
  await expect(page.getByRole("heading", { name: "Password updated" })).toBeVisible();
  await page.getByRole("button", { name: "Done" }).click();
  await expect(page).toHaveURL(/\/profile$/);

  // Back in by taps: a reload would start a new demo backend with the old password.
  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page).toHaveURL(/\/landing$/);
  await page.getByRole("button", { name: "I already have an account" }).click();
  await signIn(page, DEMO_PASSWORD);
  await expect(page.getByText("That email and password do not match. Try again or reset your password.")).toBeVisible();

  await signIn(page, "sunrise42");
  // The side chosen before is remembered on this device.
  await expect(page).toHaveURL(/\/home$/);
});
