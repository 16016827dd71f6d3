import { expect, test } from "./fixtures";
import type { Page } from "@playwright/test";

import { DEMO_OTP } from "../demo/data";
import { signInToHome } from "./participant";
import { expectInFront, expectPageBefore, openPageBefore } from "./history-road";

// The demo keeps everything in memory: a page that reloaded would have lost the user. Each road marks its page once
// and checks the mark is still there, so every Back and Forward stayed within the same page.
async function markPage(page: Page) {
  await page.evaluate(() => Object.assign(window, { peloraSamePage: true }));
}

async function samePage(page: Page) {
  expect(await page.evaluate(() => (window as { peloraSamePage?: boolean }).peloraSamePage)).toBe(true);
}

const historyLength = (page: Page) => page.evaluate(() => history.length);
// Chromium's own count of where in the tab's history the page is.
type WithNavigation = { navigation: { currentEntry: { index: number } } };
const entryIndex = (page: Page) =>
  page.evaluate(() => (window as unknown as WithNavigation).navigation.currentEntry.index);

async function back(page: Page) {
  await page.goBack();
  await samePage(page);
}

async function forward(page: Page) {
  await page.goForward();
  await samePage(page);
}

test("the browser's Back and Forward walk the screens of a booking road without leaving the app", async ({ page }) => {
  await signInToHome(page);
  await markPage(page);
  const atHome = await historyLength(page);

  // Each screen opened is an entry of its own.
  await page.getByRole("button", { name: /^Marina 10K social run,/ }).click();
  await expect(page).toHaveURL(/\/events\/marina-10k-social-run$/);
  expect(await historyLength(page)).toBe(atHome + 1);
  await page.getByRole("link", { name: /profile, past events and reviews$/ }).click();
  await expect(page.getByRole("heading", { name: "Omar Khalid" })).toBeVisible();
  expect(await historyLength(page)).toBe(atHome + 2);

  await back(page);
  await expect(page).toHaveURL(/\/events\/marina-10k-social-run$/);
  await expect(page.getByRole("button", { name: "Reserve your spot" })).toBeVisible();
  await forward(page);
  await expect(page.getByRole("heading", { name: "Omar Khalid" })).toBeVisible();
  await back(page);

  await page.getByRole("button", { name: "Reserve your spot" }).click();
  await expect(page).toHaveURL(/\/checkout\/marina-10k-social-run$/);
  expect(await historyLength(page)).toBe(atHome + 2);
  await back(page);
  await expect(page.getByRole("button", { name: "Reserve your spot" })).toBeVisible();
  await forward(page);
  await expect(page.getByRole("heading", { name: "Review & pay" })).toBeVisible();

  await page.getByRole("checkbox").click();
  await page.getByRole("button", { name: /^Pay AED/ }).click();
  await expect(page).toHaveURL(/\/bookings\/PO-[A-Z0-9]{4}\/confirmed$/, { timeout: 15_000 });
  const reference = /\/bookings\/(PO-[A-Z0-9]{4})\//.exec(page.url())?.[1] ?? "";
  await expect(page.getByRole("heading", { name: /^You're in/ })).toBeVisible();

  // The paid checkout closed: Back from the confirmation is the home, and Forward the confirmation again.
  await back(page);
  await expect(page).toHaveURL(/\/home/);
  await expect(page.getByRole("heading", { name: "Coming up" })).toBeVisible();
  await forward(page);
  await expect(page).toHaveURL(new RegExp(`/bookings/${reference}/confirmed$`));
  await expect(page.getByRole("heading", { name: /^You're in/ })).toBeVisible();

  const atConfirmation = await historyLength(page);
  await page.getByRole("button", { name: "View booking" }).click();
  await expect(page).toHaveURL(new RegExp(`/bookings/${reference}$`));
  expect(await historyLength(page)).toBe(atConfirmation + 1);

  // Back from the ticket is the bookings tab, still signed in and holding the booking, as on the phone.
  await back(page);
  await expect(page).toHaveURL(/\/bookings$/);
  await expect(page.getByRole("heading", { name: "My bookings" })).toBeVisible();
  await expect(page.getByRole("button", { name: /^Marina 10K social run\./ }).first()).toBeVisible();
  await forward(page);
  await expect(page).toHaveURL(new RegExp(`/bookings/${reference}$`));
  await expect(page.getByText(reference).first()).toBeVisible();
});

test("Back and Forward never show the landing or the sign-in form again once signed in", async ({ page }) => {
  await signInToHome(page);
  await markPage(page);
  await page.goForward();
  await samePage(page);
  await expect(page).toHaveURL(/\/home/);
  await expect(page.getByRole("heading", { name: "Coming up" })).toBeVisible();

  await page.getByRole("tab", { name: "Bookings" }).click();
  await expect(page.getByRole("heading", { name: "My bookings" })).toBeVisible();

  await back(page);
  await expect(page.getByRole("heading", { name: "Coming up" })).toBeVisible();

  // Nothing of the app is below the home tab: Back leaves for the page before the app, past the closed entries.
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});

test("Back from the first screen leaves for the page before the app, however long that page takes to answer", async ({
  page,
}) => {
  const answerSlowly = await openPageBefore(page);
  await signInToHome(page);
  answerSlowly();
  // The entries of the landing and the sign-in below home are closed: the app carries the Back on out.
  await page.goBack({ waitUntil: "commit" });
  await expectPageBefore(page);
});

test("with nothing before the app in the tab, Back from the first screen leaves the address naming it", async ({
  page,
}) => {
  await page.goto("/landing");
  const opened = page.waitForEvent("popup");
  await page.evaluate(() => void window.open("/"));
  const tab = await opened;
  await signInToHome(tab);
  await markPage(tab);
  expect(await historyLength(tab)).toBe(2);

  await back(tab);
  await expectInFront(tab, "home");
  // The browser stays at the tab's first entry, under the home's address, so the next Back leaves the tab (as the
  // system Back does on a phone); a second on, the app has not stepped back in.
  await tab.waitForTimeout(1000);
  expect(await entryIndex(tab)).toBe(0);
  await expectInFront(tab, "home");
});

test("the code screen's destination and the reset token stay out of the address and the history", async ({ page }) => {
  await page.goto("/sign-in");
  await markPage(page);
  await page.getByRole("button", { name: "Forgot password?" }).click();
  await page.getByRole("textbox", { name: "Email" }).fill("nora@example.com");
  await page.getByRole("button", { name: "Send code" }).click();

  await expect(page.getByRole("heading", { name: "Enter the code" })).toBeVisible();
  await expect(page.getByText("nora@example.com")).toBeVisible();
  expect(new URL(page.url()).search).toMatch(/^\?channel=email&purpose=reset&resend=\d+$/);

  await page.getByLabel("6-digit code").fill(DEMO_OTP);
  await expect(page.getByRole("heading", { name: "Set a new password" })).toBeVisible();
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe("/new-password");

  // The screens keep them in memory: Back shows where the code went, and Forward still sets the password.
  await back(page);
  await expect(page.getByText("nora@example.com")).toBeVisible();
  await forward(page);
  await page.getByLabel("New password", { exact: true }).fill("nightrun7");
  await page.getByLabel("Confirm new password", { exact: true }).fill("nightrun7");
  await page.getByRole("button", { name: "Save new password" }).click();
  await expect(page.getByRole("heading", { name: "Password updated" })).toBeVisible();
});

test("a reload of the code screen, which loses its destination, leads back to asking for a code", async ({ page }) => {
  await page.goto("/reset-password");
  await page.getByRole("textbox", { name: "Email" }).fill("nora@example.com");
  await page.getByRole("button", { name: "Send code" }).click();
  await expect(page.getByRole("heading", { name: "Enter the code" })).toBeVisible();

  await page.reload();
  await expect(page.getByRole("heading", { name: "Ask for a new code" })).toBeVisible();
  await page.getByRole("button", { name: "Start again" }).click();
  await expect(page).toHaveURL(/\/reset-password$/);
  await expect(page.getByRole("heading", { name: "Reset your password" })).toBeVisible();
});

test("the payment sheet's return address starts the app as usual", async ({ page }) => {
  await page.goto("/stripe-redirect?payment_intent=pi_1&redirect_status=succeeded");
  await expect(page.getByRole("button", { name: "Continue" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Nothing here" })).toHaveCount(0);
});
