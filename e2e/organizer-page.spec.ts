import { expect, test } from "./fixtures";

import { signInToHome } from "./participant";

test("an organizer's page opened from an event shows who they are, their events and what people say", async ({ page }) => {
  await signInToHome(page);
  await page.getByRole("button", { name: /^Marina 10K social run,/ }).click();
  await page.getByRole("link", { name: /profile, past events and reviews$/ }).click();
  await expect(page).toHaveURL(/\/organizers\/[^/]+$/);

  await expect(page.getByRole("heading", { name: "Omar Khalid" })).toBeVisible();
  await expect(page.getByRole("link", { name: "Instagram @omar.runs.demo" })).toBeVisible();
  await expect(page.getByLabel(/^(Event|Events) hosted: \d+$/)).toBeVisible();
  await expect(page.getByLabel("Coming up: 1")).toBeVisible();
  await expect(page.getByLabel(/^\d+ ratings: \d\.\d$/)).toBeVisible();

  await expect(page.getByRole("heading", { name: "Past events" })).toBeVisible();
  await expect(page.getByLabel(/^Jumeirah beach sunrise run, /)).toBeVisible();
  await expect(page.getByRole("heading", { name: "What people say" })).toBeVisible();
  await expect(page.getByText("Friendly group and a clear route. I will be back next week.")).toBeVisible();
  await expect(page.getByLabel("4 out of 5").first()).toBeVisible();

  await page.getByRole("button", { name: /^Marina 10K social run\./ }).click();
  await expect(page).toHaveURL(/\/events\/marina-10k-social-run$/);
});
