// The browser's Back after the confirmation's "View booking": the ticket, then the bookings tab, then the home tab,
// and only then out of the app, as the phone's Back goes.
import { expect, test } from "./fixtures";

import { signInToHome } from "./participant";

test("Back from the ticket opened by View booking walks the bookings tab and the home before it leaves", async ({
  page,
}) => {
  await signInToHome(page);
  await page.evaluate(() => Object.assign(window, { peloraSamePage: true }));
  await page.getByRole("button", { name: /^Marina 10K social run,/ }).click();
  await page.getByRole("button", { name: "Reserve your spot" }).click();
  await page.getByRole("checkbox").click();
  await page.getByRole("button", { name: /^Pay AED/ }).click();
  await expect(page).toHaveURL(/\/bookings\/PO-[A-Z0-9]{4}\/confirmed$/, { timeout: 15_000 });
  await page.getByRole("button", { name: "View booking" }).click();
  await expect(page).toHaveURL(/\/bookings\/PO-[A-Z0-9]{4}$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/bookings$/);
  await expect(page.getByRole("heading", { name: "My bookings" })).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/home(\?|$)/);
  await expect(page.getByRole("heading", { name: "Coming up" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Home", selected: true })).toBeVisible();
  // Still the same page: the demo's account and the booking are still there.
  expect(await page.evaluate(() => (window as { peloraSamePage?: boolean }).peloraSamePage)).toBe(true);
  await page.getByRole("tab", { name: "Bookings" }).click();
  await expect(page.getByRole("button", { name: /^Marina 10K social run\./ }).first()).toBeVisible();
});
