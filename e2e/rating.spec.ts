/*
 * Rates the demo participant's past booking and checks the limits of the comment field. The first
 * test goes from the Past list to the rating form, the thanks screen and back, then makes sure
 * neither the list nor the ticket offers a rating again. The second reaches the form through the
 * ticket instead and only types, sending nothing.
 */
import { expect, test } from "./fixtures";

import { openBookingsTab, signInToHome } from "./participant";

test("a past booking is rated from its row, thanked, and then shown as Rated", async ({ page }) => {
  await signInToHome(page);
  await openBookingsTab(page);
  await page.getByRole("tab", { name: "Past" }).click();
  await page.getByRole("button", { name: "Rate this event" }).click();
  await expect(page).toHaveURL(/\/bookings\/PO-7Q2K\/rate$/);

  await expect(page.getByRole("heading", { name: "How was it?" })).toBeVisible();
  const send = page.getByRole("button", { name: "Send rating" });
  // A rating needs its stars: the button stays disabled until one is chosen, while the comment is
  // optional.
  await expect(send).toBeDisabled();
  await page.getByRole("radio", { name: "4 stars, Great" }).click();
  await expect(page.getByText("Great", { exact: true })).toBeVisible();
  await page.getByLabel("What should the next group know? (optional)").fill("  Easy pace and a swim after.  ");
  await send.click();

  await expect(page).toHaveURL(/\/bookings\/PO-7Q2K\/thanks$/);
  await expect(page.getByRole("heading", { name: "Thanks for rating" })).toBeVisible();
  await expect(page.getByText("Your feedback helps Omar and the next group know what to expect.")).toBeVisible();

  await page.getByRole("button", { name: "Back to bookings" }).click();
  await expect(page).toHaveURL(/\/bookings$/);
  // The Past list is chosen again after coming back, since the rated booking is looked for there.
  await page.getByRole("tab", { name: "Past" }).click();
  await expect(page.getByText("Rated", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Rate this event" })).toHaveCount(0);

  // The ticket of a rated booking no longer offers a rating, and the rating screen says what was given.
  await page.getByRole("button", { name: /^Jumeirah beach sunrise run\./ }).click();
  await expect(page.getByText("RUNNING · CONFIRMED")).toBeVisible();
  await expect(page.getByRole("button", { name: "Rate this event" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Add to calendar" })).toHaveCount(0);
});

test("the rating form warns near its limit and keeps the first 1000 characters", async ({ page }) => {
  await signInToHome(page);
  await openBookingsTab(page);
  await page.getByRole("tab", { name: "Past" }).click();
  await page.getByRole("button", { name: /^Jumeirah beach sunrise run\./ }).click();
  await page.getByRole("button", { name: "Rate this event" }).click();

  const comment = page.getByLabel("What should the next group know? (optional)");
  // With a limit of 1000, 900 characters leave 100 and show no warning, while 950 leave 50 and do.
  await comment.fill("a".repeat(900));
  await expect(page.getByText(/characters left\.$/)).toHaveCount(0);
  await comment.fill("a".repeat(950));
  await expect(page.getByText("50 characters left.")).toBeVisible();
  // A different letter from the fills before, so the value checked next can only come from this
  // one: 1200 typed, the first 1000 kept, 0 left.
  await comment.fill("b".repeat(1200));
  await expect(comment).toHaveValue("b".repeat(1000));
  await expect(page.getByText("0 characters left.")).toBeVisible();
});
