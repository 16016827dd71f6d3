// Shared steps of the participant's roads in the demo build.
import { expect } from "@playwright/test";
import type { Page } from "@playwright/test";

/** From the first load to the home tab of the demo participant, by taps only (demo Google sign-in). */
export async function signInToHome(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("button", { name: "I already have an account" }).click();
  await page.getByRole("button", { name: "Continue with Google" }).click();
  await page.getByRole("button", { name: /^Join events/ }).click();
  await expect(page).toHaveURL(/\/home/);
  await expect(page.getByRole("heading", { name: "Coming up" })).toBeVisible();
}

/** Books and pays for one spot from the home tab, then comes back home from the confirmation. */
export async function bookFromHome(page: Page, title: string) {
  await page.getByRole("button", { name: new RegExp(`^${title},`) }).click();
  await page.getByRole("button", { name: "Reserve your spot" }).click();
  await page.getByRole("checkbox").click();
  await page.getByRole("button", { name: /^Pay AED/ }).click();
  await expect(page).toHaveURL(/\/bookings\/PO-[A-Z0-9]{4}\/confirmed$/);
  await page.getByRole("button", { name: "Home", exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
}

export async function openBookingsTab(page: Page) {
  await page.getByRole("tab", { name: "Bookings" }).click();
  await expect(page.getByRole("heading", { name: "My bookings" })).toBeVisible();
}
