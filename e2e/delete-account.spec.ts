/*
 * Deletes the demo participant's account from the Profile tab and shows that its credentials then
 * stop working. The dialog is answered twice: Cancel must leave the user on the profile, Delete
 * account must lead to the landing screen. One sign-in helper serves both ends, so the final
 * refusal is for the same email and password that were accepted at the start.
 */
import { expect, test } from "./fixtures";
import type { Page } from "@playwright/test";

import { DEMO_PASSWORD, demoUser } from "../demo/data";

const email = demoUser.email ?? "";

async function signIn(page: Page) {
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Sign in" }).click();
}

test("a participant deletes the account after the dialog, and it is gone", async ({ page }) => {
  await page.goto("/sign-in");
  await signIn(page);
  await page.getByRole("button", { name: /^Join events/ }).click();
  await page.getByRole("tab", { name: "Profile" }).click();

  await page.getByRole("button", { name: "Delete account" }).click();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog.getByText("Delete your account?")).toBeVisible();
  // A list here checks number and order too: exactly these two buttons, Cancel first.
  await expect(dialog.getByRole("button")).toHaveText(["Cancel", "Delete account"]);

  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile$/);

  await page.getByRole("button", { name: "Delete account" }).click();
  // The button that opens the dialog has the same name, so this one is looked up inside the
  // dialog.
  await page.getByRole("alertdialog").getByRole("button", { name: "Delete account" }).click();
  await expect(page).toHaveURL(/\/landing$/);

  await page.getByRole("button", { name: "I already have an account" }).click();
  await signIn(page);
  await expect(page.getByText("That email and password do not match. Try again or reset your password.")).toBeVisible();
});
