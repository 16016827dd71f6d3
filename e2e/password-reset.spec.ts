/*
 * Covers the forgotten-password road and its guard. The first test asks for a code by e-mail,
 * enters it, sets a new password and then shows at sign-in that the old one is refused and the new
 * one accepted. The second opens the new-password page directly, with no code entered, and follows
 * the refusal back to the start of the road.
 */
import { expect, test } from "./fixtures";
import type { Page } from "@playwright/test";

import { DEMO_OTP, DEMO_PASSWORD, demoUser } from "../demo/data";

const email = demoUser.email ?? "";

// The screens below the top one stay in the page, hidden from the accessibility tree: roles find only the top one.
const emailField = (page: Page) => page.getByRole("textbox", { name: "Email" });

test("a user who forgot the password resets it with the e-mailed code and signs in with the new one", async ({
  page,
}) => {
  await page.goto("/sign-in");
  await page.getByRole("button", { name: "Forgot password?" }).click();
  await expect(page).toHaveURL(/\/reset-password$/);
  await expect(page.getByRole("heading", { name: "Reset your password" })).toBeVisible();

  // The part after the @ has no dot, so the form answers with its message and stays here instead
  // of moving to the code screen.
  await emailField(page).fill("nora@example");
  await page.getByRole("button", { name: "Send code" }).click();
  await expect(page.getByText("Enter the email you signed up with.")).toBeVisible();

  await emailField(page).fill(email);
  await page.getByRole("button", { name: "Send code" }).click();
  await expect(page).toHaveURL(/\/otp/);
  // No button is pressed after this: filling in the sixth digit is enough to bring up the next
  // screen.
  await page.getByLabel("6-digit code").fill(DEMO_OTP);

  await expect(page.getByRole("heading", { name: "Set a new password" })).toBeVisible();
  // Label matching takes substrings and ignores case, so without exact this would also find
  // "Confirm new password".
  const fresh = page.getByLabel("New password", { exact: true });
  const again = page.getByLabel("Confirm new password", { exact: true });
  await fresh.fill("nightrun7");
  await again.fill("nightrun8");
  await page.getByRole("button", { name: "Save new password" }).click();
  await expect(page.getByText("The two passwords do not match.")).toBeVisible();

  await again.fill("nightrun7");
  await page.getByRole("button", { name: "Save new password" }).click();
  await expect(page.getByRole("heading", { name: "Password updated" })).toBeVisible();
  await page.getByRole("button", { name: "Sign in" }).click();

  await expect(page).toHaveURL(/\/sign-in$/);
  await emailField(page).fill(email);
  // The old password has to fail first; a success with the new one alone would not show that the
  // old one was replaced.
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page.getByText("That email and password do not match. Try again or reset your password.")).toBeVisible();

  // The email is left from the refused attempt, so only the password is typed again.
  await page.getByLabel("Password", { exact: true }).fill("nightrun7");
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page.getByRole("heading", { name: "How will you use Pelora?" })).toBeVisible();
});

test("a new-password page opened without a code is refused and leads to asking for a new code", async ({ page }) => {
  await page.goto("/new-password");
  await page.getByLabel("New password", { exact: true }).fill("nightrun7");
  await page.getByLabel("Confirm new password", { exact: true }).fill("nightrun7");
  await page.getByRole("button", { name: "Save new password" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "expired" })).toBeVisible();

  await page.getByRole("button", { name: "Send a new code" }).click();
  await expect(page).toHaveURL(/\/reset-password$/);
  await expect(page.getByRole("heading", { name: "Reset your password" })).toBeVisible();
});
