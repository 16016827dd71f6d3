import { expect, test } from "./fixtures";

import { bookFromHome, openBookingsTab, signInToHome } from "./participant";

test("the bookings tab's two segments: nothing upcoming at first, the past booking to rate", async ({ page }) => {
  await signInToHome(page);
  await openBookingsTab(page);
  await expect(page.getByRole("tab", { name: "Upcoming", selected: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: "No bookings yet" })).toBeVisible();

  await page.getByRole("tab", { name: "Past" }).click();
  const row = page.getByRole("button", { name: /^Jumeirah beach sunrise run\. \w{3} \d+ \w{3} · Hosted by Omar Khalid$/ });
  await expect(row).toBeVisible();
  await expect(page.getByRole("button", { name: "Rate this event" })).toBeVisible();
  await row.click();
  await expect(page).toHaveURL(/\/bookings\/PO-7Q2K$/);
  await page.getByRole("button", { name: "Back" }).click();

  // The tab kept its segment while it stayed mounted.
  await expect(page.getByRole("tab", { name: "Past", selected: true })).toBeVisible();
  await page.getByRole("tab", { name: "Upcoming" }).click();
  await page.getByRole("button", { name: "Explore events" }).click();
  await expect(page.getByRole("heading", { name: "Coming up" })).toBeVisible();
});

test("a booked event shows as paid under Upcoming and opens its ticket", async ({ page }) => {
  await signInToHome(page);
  await bookFromHome(page, "Sunrise hike in Hatta");
  await openBookingsTab(page);

  const row = page.getByRole("button", { name: /^Sunrise hike in Hatta\./ });
  await expect(row).toBeVisible();
  await expect(page.getByText("Paid", { exact: true })).toBeVisible();
  await row.click();
  await expect(page).toHaveURL(/\/bookings\/PO-[A-Z0-9]{4}$/);
  await expect(page.getByText("HIKING · CONFIRMED")).toBeVisible();
  await expect(page.getByRole("button", { name: "Add to calendar" })).toBeVisible();
  await expect(page.getByRole("link", { name: /^Meeting point: Hatta Dam car park/ })).toBeVisible();
});
