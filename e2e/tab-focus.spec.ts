// The keyboard round a tab: every Tab stop is a control of the tab on show (or the tab bar), never one of the tabs
// kept behind it nor of a screen below the one in front.
import { expect, test, type Page } from "./fixtures";

import { signInAsHost } from "./host-helpers";
import { signInToHome } from "./participant";

type Stop = { name: string; behind: boolean; shown: boolean };

/** Presses Tab round the whole page, until the focus comes back to a stop it has met; gives every stop. */
async function tabRound(page: Page, most = 80): Promise<Stop[]> {
  await page.evaluate(() => Object.assign(window, { tabStops: new Set<Element>() }));
  const stops: Stop[] = [];
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press("Tab");
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const seen = (window as unknown as { tabStops: Set<Element> }).tabStops;
      if (seen.has(el)) return "again";
      seen.add(el);
      return {
        name: el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 40) ?? "",
        behind: el.closest('[aria-hidden="true"], [inert]') !== null,
        shown: el.checkVisibility(),
      };
    });
    if (stop === "again") return stops;
    if (stop) stops.push(stop);
  }
  throw new Error(`The focus never came round in ${most} presses: ${stops.map((s) => s.name).join(", ")}`);
}

function expectAllInFront(stops: Stop[]) {
  expect(stops.filter((stop) => stop.behind || !stop.shown)).toEqual([]);
}

test("the participant's tabs: Profile and Bookings reach only their own controls", async ({ page }) => {
  await signInToHome(page);
  await page.getByRole("tab", { name: "Bookings" }).click();
  await expect(page.getByRole("heading", { name: "My bookings" })).toBeVisible();
  const bookings = await tabRound(page);
  expect(bookings.map((s) => s.name)).toContain("Past");
  expectAllInFront(bookings);

  await page.getByRole("tab", { name: "Profile" }).click();
  await expect(page.getByRole("button", { name: "Delete account" })).toBeVisible();
  const profile = await tabRound(page);
  expect(profile.map((s) => s.name)).toContain("Delete account");
  expectAllInFront(profile);
});

test("a screen pushed over the tabs keeps the focus to itself", async ({ page }) => {
  await signInToHome(page);
  await page.getByRole("button", { name: /^Marina 10K social run,/ }).click();
  await expect(page.getByRole("button", { name: "Reserve your spot" })).toBeVisible();
  const stops = await tabRound(page);
  expect(stops.map((s) => s.name)).toContain("Reserve your spot");
  expect(stops.map((s) => s.name)).not.toContain("Home");
  expectAllInFront(stops);
});

test("the host's tabs: Summary reaches only its own controls", async ({ page }) => {
  await signInAsHost(page);
  await page.getByRole("tab", { name: "Summary" }).click();
  await expect(page.getByRole("heading", { name: "Summary" })).toBeVisible();
  const summary = await tabRound(page);
  expect(summary.map((s) => s.name)).toEqual(expect.arrayContaining(["Events", "Summary", "Profile"]));
  expectAllInFront(summary);
});
