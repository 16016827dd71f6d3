import { expect, test } from "./fixtures";
import type { Page } from "@playwright/test";

import { DEMO_PASSWORD, demoUser } from "../demo/data";

const SLUG = "sunrise-hike-hatta";

/** A visitor on the event page reserves, signs in, joins as a participant and lands on the checkout. */
async function reserveAndSignIn(page: Page) {
  await page.goto(`/events/${SLUG}`);
  await expect(page.getByRole("heading", { name: "Sunrise hike in Hatta" })).toBeVisible();
  await page.getByRole("button", { name: "Reserve your spot" }).click();

  await expect(page).toHaveURL(/\/sign-in\?next=%2Fcheckout%2Fsunrise-hike-hatta$/);
  await page.getByLabel("Email").fill(demoUser.email ?? "");
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Sign in" }).click();

  await expect(page.getByRole("heading", { name: "How will you use Pelora?" })).toBeVisible();
  await page.getByRole("button", { name: /^Join events/ }).click();

  await expect(page).toHaveURL(new RegExp(`/checkout/${SLUG}$`));
  await expect(page.getByRole("heading", { name: "Review & pay" })).toBeVisible();
}

test("a signed-out visitor books a spot from the event page and reaches the ticket", async ({ page }) => {
  const crashes: string[] = [];
  page.on("pageerror", (error) => crashes.push(error.message));
  await reserveAndSignIn(page);
  await expect(page.getByText("Hosted by Yusuf Amari")).toBeVisible();
  await expect(page.getByLabel("Name: Nora Saleh")).toBeVisible();

  // Pay without the tick asks for it and holds nothing.
  const pay = page.getByRole("button", { name: "Pay AED 150" });
  await pay.click();
  await expect(page.getByText("Tick the box to confirm you have read the cancellation policy.")).toBeVisible();
  await expect(page.getByRole("timer")).toHaveCount(0);

  await page.getByRole("checkbox", { name: /^Moderate cancellation\./ }).click();
  await expect(page.getByText("Tick the box to confirm you have read the cancellation policy.")).toHaveCount(0);
  await pay.click();

  // The hold starts at ten minutes and counts down while the demo payment runs.
  await expect(page.getByRole("timer")).toHaveAccessibleName(/^We are holding your spot for (10:00|9:5\d)$/);

  await expect(page).toHaveURL(/\/bookings\/PO-[A-Z2-9]{4}\/confirmed$/, { timeout: 15_000 });
  const reference = /\/bookings\/(PO-[A-Z2-9]{4})\/confirmed$/.exec(page.url())?.[1] ?? "";
  await expect(page.getByRole("heading", { name: "You're in, Nora" })).toBeVisible();
  await expect(page.getByText("See you on Saturday at 5:30 AM.")).toBeVisible();
  await expect(page.getByText("Paid · AED 150")).toBeVisible();
  await expect(page.getByText("Email sent")).toBeVisible();
  await expect(page.getByText("We sent your confirmation to nora@example.com.", { exact: false })).toBeVisible();

  await page.getByRole("button", { name: "View booking" }).click();
  await expect(page).toHaveURL(new RegExp(`/bookings/${reference}$`));
  await expect(page.getByText(reference).first()).toBeVisible();
  expect(crashes).toEqual([]);
});

test("by keyboard, Space ticks the cancellation policy and the arrows choose how to pay", async ({ page }) => {
  await reserveAndSignIn(page);
  const policy = page.getByRole("checkbox", { name: /^Moderate cancellation\./ });
  await policy.focus();
  const before = (await policy.boundingBox())?.y;
  await page.keyboard.press("Space");
  await expect(policy).toBeChecked();
  await page.keyboard.press("Space");
  await expect(policy).not.toBeChecked();
  // Space ticks the box without scrolling the screen under it.
  expect((await policy.boundingBox())?.y).toBe(before);

  const methods = page.getByRole("radiogroup", { name: "Payment method" });
  const wallet = methods.getByRole("radio").first();
  await expect(wallet).toBeChecked();
  await wallet.focus();
  await page.keyboard.press("ArrowDown");
  const card = methods.getByRole("radio", { name: /^Debit or credit card/ });
  await expect(card).toBeChecked();
  await expect(card).toBeFocused();
  // The group is one Tab stop: back from the control after it lands on the chosen method.
  await page.keyboard.press("Tab");
  await page.keyboard.press("Shift+Tab");
  await expect(card).toBeFocused();
  await page.keyboard.press("Shift+Tab");
  await expect(wallet).not.toBeFocused();
});
