import { expect, test } from "./fixtures";

import { DEMO_PASSWORD, demoUser } from "../demo/data";

test("signing out from the profile tab closes every screen and shows the landing", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/sign-in");
  await page.getByLabel("Email").fill(demoUser.email ?? "");
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.getByRole("button", { name: /^Join events/ }).click();
  await page.getByRole("tab", { name: "Profile" }).click();

  // No confirmation: sign-out acts at once.
  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page).toHaveURL(/\/landing$/);
  await expect(page.getByRole("button", { name: "I already have an account" })).toBeVisible();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expect(page.getByRole("tab")).toHaveCount(0);
  // Sign-out never fails from the user's view, and nothing of it fails behind the landing either.
  expect(errors).toEqual([]);
});
