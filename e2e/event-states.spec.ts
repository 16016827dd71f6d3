/*
 * Opens event pages by their address in three states: full, already paid for, and not there. The
 * full and the absent event are opened directly, while the paid one goes through the sign-in form
 * first, because the booking belongs to the demo participant. The slugs, the email shown and the
 * booking's address must all agree with the demo data.
 */
import { expect, test } from "./fixtures";

import { DEMO_PASSWORD, demoUser } from "../demo/data";

test("a full event shows itself full, with a booking bar that does nothing", async ({ page }) => {
  await page.goto("/events/sunset-yoga-by-the-lake");
  await expect(page.getByRole("heading", { name: "Sunset yoga by the lake" })).toBeVisible();
  await expect(page.getByText("No spots left")).toBeVisible();
  // The sentence may stand on the page more than once, and a locator with several matches would
  // fail the check without `first`.
  await expect(page.getByText("This event is full").first()).toBeVisible();

  const bar = page.getByRole("button", { name: "Event full" });
  await expect(bar).toBeDisabled();
  // Playwright waits for a button to be enabled before it clicks, which would time out here;
  // `force` skips that wait, so the press is really tried and the address must stay the same.
  await bar.click({ force: true });
  await expect(page).toHaveURL(/\/events\/sunset-yoga-by-the-lake$/);
});

test("an event the participant has paid for shows You're in and leads to the booking", async ({ page }) => {
  // Each %2F is an encoded slash, so `next` reads /events/jumeirah-beach-sunrise-run, the page
  // expected once Join events is pressed.
  await page.goto("/sign-in?next=%2Fevents%2Fjumeirah-beach-sunrise-run");
  await page.getByLabel("Email").fill(demoUser.email ?? "");
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.getByRole("button", { name: /^Join events/ }).click();

  await expect(page).toHaveURL(/\/events\/jumeirah-beach-sunrise-run$/);
  await expect(page.getByRole("heading", { name: "Jumeirah beach sunrise run" })).toBeVisible();
  await expect(page.getByText("You're in")).toBeVisible();
  await expect(page.getByText("Your booking is confirmed. We sent the details to nora@example.com.")).toBeVisible();
  // Checked after the booking's text has appeared, so the button is absent from a filled page and
  // not merely from one still loading.
  await expect(page.getByRole("button", { name: "Reserve your spot" })).toHaveCount(0);

  await page.getByRole("button", { name: "View booking" }).click();
  await expect(page).toHaveURL(/\/bookings\/PO-7Q2K$/);
});

test("an event that is not there says so", async ({ page }) => {
  await page.goto("/events/no-such-event");
  await expect(page.getByText("This event is not available")).toBeVisible();
  await expect(page.getByText("It may have already happened, or the organizer took it down.")).toBeVisible();
});
