// The seeded approved demo host, signed in by taps and taken to the host side.
import { expect, type Page } from "@playwright/test";

import { DEMO_PASSWORD, demoOrganizerUser } from "../demo/data";

/** Signs in as the demo host from the sign-in page and lands on the host's events tab. */
export async function signInAsHost(page: Page): Promise<void> {
  await page.goto("/sign-in");
  await expect(page.getByRole("heading", { name: "Welcome back" })).toBeVisible();
  await page.getByLabel("Email").fill(demoOrganizerUser.email ?? "");
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page.getByRole("heading", { name: "How will you use Pelora?" })).toBeVisible();
  await page.getByRole("button", { name: /^Host events/ }).click();
  await expect(page.getByRole("heading", { name: "Your events" })).toBeVisible();
}

/** Says yes to the open in-app dialog by its button. */
export async function choose(page: Page, dialogTitle: string, button: string): Promise<void> {
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText(dialogTitle);
  await dialog.getByRole("button", { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** From the events tab: a new draft with only what the form requires, saved, on its own screen. */
export async function createDraft(page: Page, title: string): Promise<void> {
  await page.getByRole("button", { name: "New", exact: true }).click();
  await expect(page.getByRole("heading", { name: "New event" })).toBeVisible();
  await page.getByLabel("Title").fill(title);
  await page.getByLabel("Price (AED)").fill("80");
  await page.getByLabel("Spots").fill("12");
  await page.getByRole("button", { name: "Save draft" }).click();
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
}
