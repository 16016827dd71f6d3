/*
 * Aborts the request for one screen's script and checks what the user sees in place of that screen
 * and how they get out of it. Each test signs in first, then blocks the script, then opens the
 * screen that needs it. The way out is Try again once the block is lifted, or Back or the tab bar
 * to another screen. The last tests repeat the failure in two window sizes and two colour schemes
 * and attach a picture of each.
 */
import { expect, test } from "./fixtures";
import type { Page, TestInfo } from "@playwright/test";

import { signInToHome } from "./participant";

// Each screen's code is a script of its own, fetched when the screen first opens; the event page's (and the
// checkout's, which shares the file name) and the bookings tab's.
const EVENT_PAGE_CODE = /\/(\[|%5B)slug(\]|%5D)-[0-9a-f]+\.js$/i;
/**
 * Only hex digits may stand between the hyphen and the extension, so /bookings-3fa9.js matches and
 * /bookings-list-3fa9.js does not.
 */
const BOOKINGS_TAB_CODE = /\/bookings-[0-9a-f]+\.js$/;

/**
 * Only requests whose address matches `code` fail, as they would on a lost connection; the rest of
 * the page keeps its network. Call it before the screen is first opened, since it can only stop a
 * request still to come. The block holds until `unroute` is given the same pattern.
 */
async function offlineFor(page: Page, code: RegExp) {
  await page.route(code, (route) => route.abort("internetdisconnected"));
}

/** The boundary of a screen whose code did not come: it names the connection. */
async function expectBoundary(page: Page) {
  await expect(page.getByRole("heading", { name: "This screen could not load" })).toBeVisible();
  await expect(page.getByText("You seem to be offline. Check your connection and try again.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Try again" })).toBeEnabled();
  // Nothing of the failure itself: no file name, no "Loading module …".
  await expect(page.getByText(/Loading module|\.js|Error/)).toHaveCount(0);
}

/**
 * Saves the picture in the test's output folder and attaches it to the report under `name`.
 * Nothing is compared with it, so a changed look does not fail the test.
 */
async function keep(page: Page, testInfo: TestInfo, name: string) {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await testInfo.attach(name, { body, contentType: "image/png" });
}

test("a screen whose code cannot load shows the boundary, and Try again loads it once the network is back", async ({
  page,
}) => {
  await signInToHome(page);
  await offlineFor(page, EVENT_PAGE_CODE);
  await page.getByRole("button", { name: /^Sunrise hike in Hatta,/ }).click();
  await expect(page).toHaveURL(/\/events\/[^/]+$/);
  await expectBoundary(page);

  // Still offline: the same sentence again, and the page still stands.
  await page.getByRole("button", { name: "Try again" }).click();
  await expectBoundary(page);

  // Lifting the block is what brings the network back for this script; a retry before it would be
  // aborted again.
  await page.unroute(EVENT_PAGE_CODE);
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByRole("heading", { name: "Sunrise hike in Hatta" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Reserve your spot" })).toBeVisible();
  await expect(page.getByText("This screen could not load")).toHaveCount(0);

  // Still signed in, with the tabs below where they were.
  await page.goBack();
  // The address may carry a query: /home and /home?x pass, /homepage does not.
  await expect(page).toHaveURL(/\/home(\?|$)/);
  await expect(page.getByRole("heading", { name: "Coming up" })).toBeVisible();
  await page.getByRole("button", { name: /^Sunrise hike in Hatta,/ }).click();
  await page.getByRole("button", { name: "Reserve your spot" }).click();
  await expect(page).toHaveURL(/\/checkout\/[^/]+$/);
});

test("a pushed screen whose code cannot load has a Back to the screen below", async ({ page }) => {
  await signInToHome(page);
  await offlineFor(page, EVENT_PAGE_CODE);
  await page.getByRole("button", { name: /^Sunrise hike in Hatta,/ }).click();
  await expectBoundary(page);
  // The block is still in place here, so leaving the failed screen must not depend on its script.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/home(\?|$)/);
  await expect(page.getByRole("heading", { name: "Coming up" })).toBeVisible();
});

test("a tab whose code cannot load shows the boundary in the tab's place, under the tab bar, and opens that tab after Try again", async ({
  page,
}) => {
  await signInToHome(page);
  await offlineFor(page, BOOKINGS_TAB_CODE);
  await page.getByRole("tab", { name: "Bookings" }).click();
  await expectBoundary(page);
  // Its tab bar is the way out.
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
  // The failed tab counts as the selected one, so the retry below has to open Bookings and not
  // fall back to Home.
  await expect(page.getByRole("tab", { name: "Bookings", selected: true })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();

  await page.unroute(BOOKINGS_TAB_CODE);
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByRole("heading", { name: "My bookings" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Bookings", selected: true })).toBeVisible();
  await expect(page).toHaveURL(/\/bookings$/);

  await page.getByRole("tab", { name: "Home" }).click();
  await expect(page.getByRole("heading", { name: "Coming up" })).toBeVisible();
});

// Two schemes by two sizes give four tests, each with a picture of its own, such as
// boundary-dark-412x915.png.
for (const scheme of ["light", "dark"] as const) {
  for (const size of [
    { width: 360, height: 800 },
    { width: 412, height: 915 },
  ]) {
    test(`the boundary at ${size.width}x${size.height} in the ${scheme} scheme`, async ({ page }, testInfo) => {
      // Size and scheme are set before sign-in, so the screens are drawn with them from the start.
      await page.setViewportSize(size);
      await page.emulateMedia({ colorScheme: scheme });
      await signInToHome(page);
      await offlineFor(page, EVENT_PAGE_CODE);
      await page.getByRole("button", { name: /^Sunrise hike in Hatta,/ }).click();
      await expectBoundary(page);
      await keep(page, testInfo, `boundary-${scheme}-${size.width}x${size.height}`);
    });
  }
}
