import { expect, test } from "./fixtures";

import { bookFromHome, signInToHome } from "./participant";

test("home after sign-in shows stories, highlights, this weekend and every upcoming event", async ({ page }) => {
  await signInToHome(page);
  // Google sign-in counts as just signed up.
  await expect(page.getByRole("heading", { name: "Welcome, Nora" })).toBeVisible();

  const rail = page.getByLabel("Stories");
  await expect(rail.getByRole("button", { name: "Open story from Pelora" })).toBeVisible();
  await expect(rail.getByRole("button")).toHaveCount(5);

  await expect(
    page.getByRole("button", { name: "Own your next move. 4 events this weekend. Pick one and show up.. See this weekend" }),
  ).toBeVisible();
  await expect(page.getByRole("button", { name: /^Move together\. Live better\./ })).toBeAttached();
  await expect(page.getByText("4 events", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: /^Beach bootcamp at Kite Beach, .* AED 100\. 3 spots left\. Bootcamp$/ })).toBeVisible();
  // "Coming up" lists the full yoga class and next week's ride too.
  await expect(page.getByRole("button", { name: /^Al Qudra dawn ride\./ })).toBeAttached();
  await expect(page.getByRole("button", { name: /^Your next event/ })).toHaveCount(0);
});

test("See this weekend brings the section to the top, and the first-timer banner opens the all-levels event", async ({
  page,
}) => {
  await signInToHome(page);
  await page.getByRole("button", { name: /^Own your next move\./ }).click();
  await expect(page.getByRole("heading", { name: "This weekend" })).toBeInViewport();
  await expect(page.getByRole("heading", { name: /^Welcome/ })).not.toBeInViewport();

  await page.getByRole("button", { name: /^First time\? Start easy\. Friday's beach bootcamp at Kite Beach/ }).click();
  await expect(page).toHaveURL(/\/events\/beach-bootcamp-kite-beach$/);
});

test("a booked event counts down on the next-booking card, which opens its ticket", async ({ page }) => {
  await signInToHome(page);
  await bookFromHome(page, "Marina 10K social run");

  const next = page.getByRole("button", { name: /^Your next event: Marina 10K social run, \w{3} \d+ \w{3} at 6:00 AM$/ });
  await expect(next).toBeVisible();
  await expect(next.getByLabel(/^Starts in \d+ days, \d+ hours and \d+ minutes$/)).toBeVisible();
  await expect(next.getByText("YOUR NEXT EVENT")).toBeVisible();

  await next.click();
  await expect(page).toHaveURL(/\/bookings\/PO-[A-Z0-9]{4}$/);
  await expect(page.getByText("RUNNING · CONFIRMED")).toBeVisible();
});

test("by keyboard, a card of a side-scrolling rail comes fully into view when it takes the focus", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await signInToHome(page);
  const cards = [
    page.getByLabel("Stories").getByRole("button").last(),
    page.getByRole("button", { name: /^First time\? Start easy\./ }),
    page.getByRole("button", { name: /^Move together\. Live better\./ }),
    page.getByRole("button", { name: /^Marina 10K social run, / }),
  ];
  await page.getByLabel("Stories").getByRole("button").first().focus();
  for (const card of cards) {
    // Tab on until the card has the focus, as a keyboard user would.
    for (let i = 0; i < 12 && !(await card.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press("Tab");
    }
    await expect(card).toBeFocused();
    await expect(card).toBeInViewport({ ratio: 1 });
  }
});
