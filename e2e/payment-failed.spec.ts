/*
 * Walks the checkout with the demo backend's payments switched to fail. Each test signs in, turns
 * the switch on from the profile tab, and goes from home through the event to the checkout, in
 * that order, since the helpers hand over from one screen to the next. The tests then check that a
 * declined payment keeps the hold on the spot and its end time, that home can be reached from the
 * failure screen, and that a late failure does not disturb a user who has left the checkout.
 */
import { expect, test } from "./fixtures";
import type { Page } from "@playwright/test";

import { DEMO_PASSWORD, demoUser } from "../demo/data";

const SLUG = "sunrise-hike-hatta";

/**
 * Picks the participant side and ends on the home tab, where the tab bar that setPaymentFails
 * needs can be reached.
 */
async function signIn(page: Page) {
  await page.goto("/sign-in");
  await page.getByLabel("Email").fill(demoUser.email ?? "");
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.getByRole("button", { name: /^Join events/ }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** The demo switch sits on the profile tab. */
async function setPaymentFails(page: Page, on: boolean) {
  await page.getByRole("tab", { name: "Profile" }).click();
  const failSwitch = page.getByRole("switch", { name: "Demo: payment fails" });
  // A click flips the switch, so it is pressed only when its state differs from the wanted one;
  // asking twice for the same state changes nothing.
  if ((await failSwitch.isChecked()) !== on) await failSwitch.click();
  await expect(failSwitch).toBeChecked({ checked: on });
  await page.getByRole("tab", { name: "Home" }).click();
}

/**
 * Must start on the home tab, which is where setPaymentFails ends.
 */
async function openCheckoutFromHome(page: Page) {
  await page.getByRole("button", { name: /^Sunrise hike in Hatta, / }).click();
  await page.getByRole("button", { name: "Reserve your spot" }).click();
  await expect(page).toHaveURL(new RegExp(`/checkout/${SLUG}$`));
}

/** Seconds left on the hold banner, read from its spoken label. */
async function bannerSeconds(page: Page): Promise<number> {
  const label = (await page.getByRole("timer").getAttribute("aria-label")) ?? "";
  // A label ending in "9:57" gives m = 9 and s = 57, so 597 seconds. Without a match both parts
  // are undefined and the result is NaN, which fails the comparisons below rather than passing as
  // zero.
  const [, m, s] = /(\d+):(\d\d)$/.exec(label) ?? [];
  return Number(m) * 60 + Number(s);
}

/**
 * Takes a time in epoch milliseconds: one 597,400 ms ahead gives 597. A time already past gives
 * zero or less.
 */
function secondsUntil(until: number): number {
  return Math.round((until - Date.now()) / 1000);
}

test("a declined payment keeps the hold; Try again returns to it, and with the switch off it is paid", async ({ page }) => {
  await signIn(page);
  await setPaymentFails(page, true);
  await openCheckoutFromHome(page);

  await page.getByRole("radio", { name: /^Debit or credit card/ }).click();
  await page.getByRole("checkbox", { name: /^Moderate cancellation\./ }).click();
  await page.getByRole("button", { name: "Pay AED 150" }).click();

  await expect(page.getByText("Payment did not go through")).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/payment-failed\?/);
  await expect(page.getByText("Your bank declined the payment. No money was taken.")).toBeVisible();
  await expect(page.getByText(/switch to Google Pay/)).toBeVisible();
  // Accepts 9:50 to 9:59, so the decline may use up only the first seconds of the hold.
  await expect(page.getByRole("timer")).toHaveAccessibleName(/^We are holding your spot for 9:5\d$/);
  // Read now, while the failure screen's address still carries it: Try again leaves this address,
  // and both later banner checks compare against this value.
  const until = Number(new URL(page.url()).searchParams.get("until"));

  await page.getByRole("button", { name: "Try again" }).click();
  await expect(page).toHaveURL(new RegExp(`/checkout/${SLUG}$`));
  // The same checkout: its method and a banner counting to the same end.
  await expect(page.getByRole("radio", { name: /^Debit or credit card/ })).toBeChecked();
  // The banner and the clock are read at slightly different moments and in whole seconds, so two
  // seconds of drift are allowed.
  expect(Math.abs((await bannerSeconds(page)) - secondsUntil(until))).toBeLessThanOrEqual(2);

  // Turn the failures off; a new visit to the checkout gets the same live hold back from the server. A back on a
  // screen uncovered moments before is taken for a double tap's second (core/navigation): wait as a person would.
  await page.waitForTimeout(300);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("button", { name: "Reserve your spot" })).toBeVisible();
  await page.waitForTimeout(300);
  await page.getByRole("button", { name: "Back" }).click();
  await setPaymentFails(page, false);
  await openCheckoutFromHome(page);
  await page.getByRole("checkbox", { name: /^Moderate cancellation\./ }).click();
  await page.getByRole("button", { name: "Pay AED 150" }).click();
  await expect(page.getByRole("timer")).toBeVisible();
  // Still measured against the end time from the first, declined attempt: a fresh hold would show
  // more time left and fail here.
  expect(Math.abs((await bannerSeconds(page)) - secondsUntil(until))).toBeLessThanOrEqual(2);

  await expect(page.getByRole("heading", { name: "You're in, Nora" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Paid · AED 150")).toBeVisible();
});

test("Back to home from a declined payment lands on the home tab", async ({ page }) => {
  await signIn(page);
  await setPaymentFails(page, true);
  await openCheckoutFromHome(page);
  await page.getByRole("checkbox", { name: /^Moderate cancellation\./ }).click();
  await page.getByRole("button", { name: "Pay AED 150" }).click();
  await expect(page.getByText("Payment did not go through")).toBeVisible({ timeout: 15_000 });

  await page.getByRole("button", { name: "Back to home" }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Review & pay" })).toHaveCount(0);
});

test("a payment that fails after the user left the checkout opens no failure screen over the event page", async ({ page }) => {
  await signIn(page);
  await setPaymentFails(page, true);
  await openCheckoutFromHome(page);
  await page.getByRole("checkbox", { name: /^Moderate cancellation\./ }).click();
  await page.getByRole("button", { name: "Pay AED 150" }).click();
  // The banner appears after Pay is pressed, so waiting for it puts the Back press after the
  // payment has begun.
  await expect(page.getByRole("timer")).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(new RegExp(`/events/${SLUG}$`));

  // The demo payment ends 1.2 s after Pay, failed.
  await page.waitForTimeout(2500);
  // Checks that nothing changed would pass at once, so they come after 2.5 s, well past the 1.2 s
  // at which the payment fails.
  await expect(page).toHaveURL(new RegExp(`/events/${SLUG}$`));
  await expect(page.getByText("Payment did not go through")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Sunrise hike in Hatta" })).toBeVisible();
});
