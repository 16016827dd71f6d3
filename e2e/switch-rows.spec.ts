// Every row with a switch is one switch: a press anywhere on the row flips it, by mouse and by keyboard, on the
// profile tab's demo panel and on the onboarding's business step alike.
import { expect, test, type Locator } from "./fixtures";

import { startHostingAsNewUser } from "./host-road";
import { signInToHome } from "./participant";

/** What a screen reader meets inside the row: nothing that is a control of its own. */
const controlsInside = (row: Locator) =>
  row.evaluate((el) => el.querySelectorAll("input, button, [role], [tabindex]").length);

test("the demo panel's rows flip from their label and from the keyboard", async ({ page }) => {
  await signInToHome(page);
  await page.getByRole("tab", { name: "Profile" }).click();
  const payFails = page.getByRole("switch", { name: "Demo: payment fails" });
  const rejects = page.getByRole("switch", { name: "Demo: host review rejects" });
  await expect(payFails).not.toBeChecked();
  expect(await controlsInside(payFails)).toBe(0);

  await page.getByText("Demo: payment fails", { exact: true }).click();
  await expect(payFails).toBeChecked();
  await expect(rejects).not.toBeChecked();

  await rejects.focus();
  await page.keyboard.press("Space");
  await expect(rejects).toBeChecked();
  await page.keyboard.press("Enter");
  await expect(rejects).not.toBeChecked();
  // Space flipped the switch and left the page where it was.
  await expect(payFails).toBeChecked();
});

test("the onboarding's business row flips from its label and its hint", async ({ page }) => {
  await startHostingAsNewUser(page, "Sara Nasser", "sara.nasser@example.com");
  await page.getByLabel("What you do").fill("Yoga teacher · Jumeirah");
  await page.getByRole("button", { name: "Save and continue" }).click();
  await expect(page.getByText("STEP 2 OF 5")).toBeVisible();
  await page.getByRole("button", { name: "Save and continue" }).click();
  await expect(page.getByRole("heading", { name: "Business and address" })).toBeVisible();

  const business = page.getByRole("switch", { name: "I host as a business" });
  await expect(business).not.toBeChecked();
  expect(await controlsInside(business)).toBe(0);
  await page.getByText("I host as a business", { exact: true }).click();
  await expect(business).toBeChecked();
  await expect(page.getByLabel("Business name")).toBeVisible();

  await page.getByText("Turn on if you invoice through a company with a trade licence.").click();
  await expect(business).not.toBeChecked();
  await expect(page.getByLabel("Business name")).toHaveCount(0);
});
