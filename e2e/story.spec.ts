import { expect, test } from "./fixtures";

import { signInToHome } from "./participant";

// Home after a Google sign-in still carries its welcome.
const HOME = /\/home(\?welcome=1)?$/;

test("a story played to its end closes the viewer and its ring shows as seen", async ({ page }) => {
  await signInToHome(page);
  const rail = page.getByLabel("Stories");
  // The last story has one slide: when it ends there is no story after it, so the viewer closes.
  await rail.getByRole("button", { name: "Open story from Lina" }).click();
  await expect(page).toHaveURL(/\/story\/s-yoga$/);
  await expect(page.getByRole("heading", { name: "Slow down by the lake" })).toBeVisible();
  await expect(page.getByText("Yoga · Al Barsha Pond Park")).toBeVisible();

  await expect(page).toHaveURL(HOME, { timeout: 8000 });
  await expect(rail.getByRole("button", { name: "Open story from Lina, seen" })).toBeVisible();
  await expect(rail.getByRole("button", { name: "Open story from Pelora" })).toBeVisible();
});

test("taps step through slides and into the next story, marking each seen", async ({ page }) => {
  await signInToHome(page);
  await page.getByLabel("Stories").getByRole("button", { name: "Open story from Pelora" }).click();
  await expect(page.getByRole("heading", { name: "Welcome to Pelora" })).toBeVisible();
  await expect(page.getByText("PX")).toBeVisible();

  const next = page.getByRole("button", { name: "Next" });
  const previous = page.getByRole("button", { name: "Previous" });
  await next.click();
  await expect(page.getByRole("heading", { name: "Book your spot" })).toBeVisible();
  await previous.click();
  await expect(page.getByRole("heading", { name: "Welcome to Pelora" })).toBeVisible();
  await next.click();
  await next.click();
  await expect(page.getByRole("heading", { name: "Show up and enjoy" })).toBeVisible();
  await next.click();
  await expect(page.getByRole("heading", { name: "Sunrise over Hatta" })).toBeVisible();
  await expect(page.getByText("Hiking · Hatta")).toBeVisible();

  await page.getByRole("button", { name: "Close story" }).click();
  await expect(page).toHaveURL(HOME);
  const rail = page.getByLabel("Stories");
  await expect(rail.getByRole("button", { name: "Open story from Pelora, seen" })).toBeVisible();
  await expect(rail.getByRole("button", { name: "Open story from Yusuf, seen" })).toBeVisible();
  await expect(rail.getByRole("button", { name: "Open story from Dana" })).toBeVisible();
});

test("holding a slide pauses it, and letting go does not skip it", async ({ page }) => {
  await signInToHome(page);
  await page.getByLabel("Stories").getByRole("button", { name: "Open story from Pelora" }).click();
  await expect(page.getByRole("heading", { name: "Welcome to Pelora" })).toBeVisible();

  const box = await page.getByRole("button", { name: "Next" }).boundingBox();
  if (!box) throw new Error("no Next zone");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(6500);
  await expect(page.getByRole("heading", { name: "Welcome to Pelora" })).toBeVisible();
  await page.mouse.up();
  await page.waitForTimeout(300);
  await expect(page.getByRole("heading", { name: "Welcome to Pelora" })).toBeVisible();
  // The rest of the slide then plays out.
  await expect(page.getByRole("heading", { name: "Book your spot" })).toBeVisible({ timeout: 6000 });
});

test("a slide's call to action opens its event page in the viewer's place", async ({ page }) => {
  await signInToHome(page);
  await page.getByLabel("Stories").getByRole("button", { name: "Open story from Dana" }).click();
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "View event" }).click();
  await expect(page).toHaveURL(/\/events\/beach-bootcamp-kite-beach$/);
  await expect(page.getByRole("heading", { name: "Beach bootcamp at Kite Beach" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(HOME);
});

test("Escape closes the viewer, as its close button does", async ({ page }) => {
  await signInToHome(page);
  await page.getByLabel("Stories").getByRole("button", { name: "Open story from Pelora" }).click();
  await expect(page.getByRole("heading", { name: "Welcome to Pelora" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page).toHaveURL(HOME);
  await expect(page.getByRole("heading", { name: "Coming up" })).toBeVisible();
  // Only the viewer went: the home stays, and a second Escape leaves it be.
  await page.keyboard.press("Escape");
  await expect(page).toHaveURL(HOME);
  await expect(page.getByLabel("Stories").getByRole("button", { name: "Open story from Pelora, seen" })).toBeVisible();
});
