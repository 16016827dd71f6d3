// The host onboarding's own controls in the browser: the top bar's action on the bar's centre line, and the
// nationality search box showing focus in the theme's colour.
import { expect, test } from "./fixtures";
import type { Locator, Page } from "@playwright/test";

import { startHostingAsNewUser } from "./host-road";

/** The vertical centre of an element and of the top bar row it stands in (the row holds the page title). */
async function centres(page: Page, control: Locator) {
  const row = page.getByRole("heading", { name: "Become a host" }).locator("xpath=..");
  const [c, r] = await Promise.all([control.boundingBox(), row.boundingBox()]);
  return { control: (c?.y ?? 0) + (c?.height ?? 0) / 2, row: (r?.y ?? 0) + (r?.height ?? 0) / 2 };
}

test("the onboarding's top bar centres its actions and the search box shows focus", async ({ page }) => {
  await page.emulateMedia({ colorScheme: "dark" });
  await startHostingAsNewUser(page, "Omar Haddad", "omar.haddad@example.com");
  await expect(page.getByText("STEP 1 OF 5")).toBeVisible();

  const later = page.getByRole("button", { name: "Later" });
  const first = await centres(page, later);
  expect(Math.abs(first.control - first.row)).toBeLessThanOrEqual(0.5);

  // From the second step the bar has a back button too, on the same line.
  await page.getByLabel("What you do").fill("Trail runner · Hatta");
  await page.getByRole("button", { name: "Save and continue" }).click();
  await expect(page.getByText("STEP 2 OF 5")).toBeVisible();
  for (const control of [later, page.getByRole("button", { name: "Back", exact: true })]) {
    const { control: y, row } = await centres(page, control);
    expect(Math.abs(y - row)).toBeLessThanOrEqual(0.5);
  }

  await page.getByRole("button", { name: /^Nationality: / }).click();
  const search = page.getByRole("textbox", { name: "Search nationality" });
  await search.focus();
  const box = search.locator("xpath=..");
  // The box's border in the dark scheme's focus lime, and no browser ring round the bare input inside it.
  await expect.poll(() => search.evaluate((n) => getComputedStyle(n).outlineStyle)).toBe("none");
  await expect.poll(() => box.evaluate((n) => getComputedStyle(n).borderTopColor)).toBe("rgb(224, 250, 76)");
  await search.blur();
  await expect.poll(() => box.evaluate((n) => getComputedStyle(n).borderTopColor)).toBe("rgba(0, 0, 0, 0)");
  // The tinted area above the sheet closes it, as a button.
  await page.getByRole("button", { name: "Close" }).first().click();
  await expect(search).toHaveCount(0);
});
