import { expect, test } from "./fixtures";
import type { Locator, Page } from "@playwright/test";

import { DEMO_PASSWORD, demoUser } from "../demo/data";

/** Signs in with `next` pointing at the event's checkout and joins events, which opens it. */
async function openCheckout(page: Page, slug: string) {
  await page.goto(`/sign-in?next=${encodeURIComponent(`/checkout/${slug}`)}`);
  await page.getByLabel("Email").fill(demoUser.email ?? "");
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.getByRole("button", { name: /^Join events/ }).click();
  await expect(page).toHaveURL(new RegExp(`/checkout/${slug}$`));
  await expect(page.getByRole("heading", { name: "Review & pay" })).toBeVisible();
}

/** The pay bar at the foot of the screen, around the Pay button whatever its label. */
async function payBar(page: Page) {
  const pay = page.getByRole("button", { name: /^(Pay AED|Event full|Booking closed)/ });
  const bar = await pay.locator("..").boundingBox();
  expect(bar).toBeTruthy();
  expect(bar!.y + bar!.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  return bar!;
}

/** The notice lies whole inside the window, above the pay bar. */
async function expectInView(page: Page, notice: Locator) {
  await expect(notice).toBeVisible();
  // The page scrolls the notice up smoothly; where it comes to rest is what the user reads.
  await expect(async () => {
    const box = await notice.boundingBox();
    await page.waitForTimeout(150);
    expect(await notice.boundingBox()).toEqual(box);
    expect(box).toBeTruthy();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual((await payBar(page)).y);
  }).toPass({ timeout: 5_000 });
}

const POLICY = "Tick the box to confirm you have read the cancellation policy.";

test("Pay without the tick brings the policy message into view above the pay bar", async ({ page }) => {
  await openCheckout(page, "sunrise-hike-hatta");
  const message = page.getByText(POLICY);
  await page.getByRole("button", { name: "Pay AED 150" }).click();
  await expectInView(page, message);

  // Scrolled back up, the message is behind the bar again; pressed again, it comes back into view.
  await page.mouse.move(200, 300);
  await page.mouse.wheel(0, -2000);
  await expect(async () => {
    const box = await message.boundingBox();
    expect(box!.y).toBeGreaterThanOrEqual((await payBar(page)).y);
  }).toPass({ timeout: 5_000 });
  await page.getByRole("button", { name: "Pay AED 150" }).click();
  await expectInView(page, message);
});

test("an event that filled up says so in view, above the disabled pay bar", async ({ page }) => {
  await openCheckout(page, "sunset-yoga-by-the-lake");
  await page.getByRole("checkbox", { name: /cancellation/i }).click();
  await page.getByRole("button", { name: /^Pay AED/ }).click();
  await expect(page.getByRole("button", { name: "Event full" })).toBeDisabled();
  await expectInView(page, page.getByText("This event is full. Every spot has been taken."));
});

test("a hold that ends during the payment says so in view", async ({ page }) => {
  await page.clock.install();
  await openCheckout(page, "sunrise-hike-hatta");
  await page.getByRole("checkbox", { name: /^Moderate cancellation\./ }).click();
  await page.getByRole("button", { name: "Pay AED 150" }).click();
  await expect(page.getByRole("timer")).toBeVisible();
  // The demo payment takes a moment; the ten-minute hold runs out before it ends.
  await page.clock.fastForward("11:00");
  await expect(page.getByRole("timer")).toHaveAccessibleName("Your hold ended. The spot is open again.");
  await expectInView(
    page,
    page.getByText("Your hold ended before the payment came through. No money was taken. Try again."),
  );
});
