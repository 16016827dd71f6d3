import { expect, test } from "@playwright/test";

import { DEMO_PASSWORD, demoUser } from "../demo/data";

test("leaving the checkout during a payment that fails opens no failure screen over the event page", async ({ page }) => {
  await page.goto("/sign-in");
  await page.getByLabel("Email").fill(demoUser.email ?? "");
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.getByRole("button", { name: /^Join events/ }).click();
  await expect(page).toHaveURL(/\/home$/);

  await page.getByRole("tab", { name: "Profile" }).click();
  await page.getByRole("switch", { name: "Demo: payment fails" }).click();
  await page.getByRole("tab", { name: "Home" }).click();

  await page.getByRole("button", { name: /^Sunrise hike in Hatta, / }).click();
  await page.getByRole("button", { name: "Reserve your spot" }).click();
  await page.getByRole("checkbox", { name: /^Moderate cancellation\./ }).click();
  await page.getByRole("button", { name: "Pay AED 150" }).click();
  await expect(page.getByRole("timer")).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/events\/sunrise-hike-hatta$/);

  // The demo payment ends 1.2 s after Pay, failed.
  await page.waitForTimeout(2500);
  await expect(page).toHaveURL(/\/events\/sunrise-hike-hatta$/);
  await expect(page.getByText("Payment did not go through")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Sunrise hike in Hatta" })).toBeVisible();
});
