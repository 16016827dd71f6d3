/*
 * Checks where a sign-in leads and what a refused one shows. The password tests share one helper
 * that picks the participant side, after which the path in the address's next parameter decides
 * the landing: an in-app path is followed, one that leaves the app gives way to home. The last
 * test shows the other end, where opening a booking screen signed out writes that parameter.
 */
import { expect, test } from "./fixtures";
import type { Page } from "@playwright/test";

import { DEMO_PASSWORD, demoUser } from "../demo/data";

/**
 * Does not navigate itself, so each test can open the sign-in screen with its own next value.
 */
async function signInByPassword(page: Page) {
  await expect(page.getByRole("heading", { name: "Welcome back" })).toBeVisible();
  await page.getByLabel("Email").fill(demoUser.email ?? "");
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Sign in" }).click();
  // A first sign-in on this device asks for a side; the pending path waits behind it.
  await expect(page.getByRole("heading", { name: "How will you use Pelora?" })).toBeVisible();
  await page.getByRole("button", { name: /^Join events/ }).click();
}

test("a password sign-in honours a pending in-app path", async ({ page }) => {
  await page.goto("/sign-in?next=%2Fbookings");
  await signInByPassword(page);
  await expect(page).toHaveURL(/\/bookings$/);
});

test("a pending path that leaves the app is refused and the user lands on home", async ({ page }) => {
  // Decodes to //elsewhere: it starts with a slash like an in-app path, but a browser reads it as
  // an address on another host.
  await page.goto("/sign-in?next=%2F%2Felsewhere");
  await signInByPassword(page);
  await expect(page).toHaveURL(/\/home$/);
});

test("a wrong password puts the server's sentence under the password only", async ({ page }) => {
  await page.goto("/sign-in");
  await page.getByLabel("Email").fill(demoUser.email ?? "");
  await page.getByLabel("Password", { exact: true }).fill("wrong-pass1");
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page.getByText("That email and password do not match. Try again or reset your password.")).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);
});

test("Google in demo mode signs in without a provider sheet", async ({ page }) => {
  await page.goto("/sign-in");
  await page.getByRole("button", { name: "Continue with Google" }).click();
  await expect(page.getByRole("heading", { name: "How will you use Pelora?" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Continue with Apple" })).toHaveCount(0);
});

test("a booking screen opened signed out asks to sign in and keeps the screen asked for", async ({ page }) => {
  await page.goto("/bookings/PO-AB12/rate");
  await expect(page.getByRole("heading", { name: "Welcome back" })).toBeVisible();
  // The whole path is kept, with its slashes encoded as %2F, so it fits in one parameter.
  await expect(page).toHaveURL(/\/sign-in\?next=%2Fbookings%2FPO-AB12%2Frate$/);
});
