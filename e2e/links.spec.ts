import { expect, test } from "./fixtures";

test("an event share link opens the event's path", async ({ page }) => {
  await page.goto("/e/marina-10k-social-run?ref=share");
  await expect(page).toHaveURL(/\/events\/marina-10k-social-run$/);
});

test("an unknown path shows the not-found screen, whose button plays the splash again", async ({ page }) => {
  await page.goto("/nowhere/at-all");
  await expect(page.getByRole("heading", { name: "Nothing here" })).toBeVisible();
  await expect(page.getByText("That link does not point to anything in the app.")).toBeVisible();
  await page.getByRole("button", { name: "Back to home" }).click();
  await expect(page.getByRole("button", { name: "Continue" })).toBeVisible();
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page).toHaveURL(/\/landing$/);
});
