import { expect, test } from "./fixtures";

import { signInToHome } from "./participant";

test("a double click on a back control closes only the screen it was on", async ({ page }) => {
  await signInToHome(page);
  await page.getByRole("button", { name: /^Marina 10K social run,/ }).click();
  await page.getByRole("link", { name: /profile, past events and reviews$/ }).click();
  await expect(page.getByRole("heading", { name: "Omar Khalid" })).toBeVisible();

  await page.getByRole("button", { name: "Back" }).dblclick();
  await expect(page).toHaveURL(/\/events\/marina-10k-social-run$/);
  await expect(page.getByRole("button", { name: "Reserve your spot" })).toBeVisible();
});
