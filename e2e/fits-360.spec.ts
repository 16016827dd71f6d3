// Every screen fits a 360-point phone as well as a 412-point one: a title beside its actions keeps one line, a
// phone number, a price or a booking reference is never broken across lines, and nothing runs off the screen.
import { expect, test, type Page } from "./fixtures";

import { DEMO_OTP, DEMO_PASSWORD } from "../demo/data";
import { choose, signInAsHost } from "./host-helpers";
import { brokenValues, cutValues, lineCount, overflowingBoxes, PHONE_SIZES, VALUE_PATTERNS } from "./layout-checks";
import { signInToHome } from "./participant";

// The longest fact the event rules allow.
const LONG_FACT = "Twelve kilometre loop with four hundred and twenty metres up";

/** Nothing drawn past either edge of the window, and no phone number, amount or reference broken in two or cut. */
async function expectFits(page: Page, screen: string) {
  await page.waitForTimeout(300);
  expect(await overflowingBoxes(page), `${screen}: boxes past the window's edge`).toEqual([]);
  expect(await brokenValues(page, VALUE_PATTERNS), `${screen}: values broken across lines`).toEqual([]);
  expect(await cutValues(page, VALUE_PATTERNS), `${screen}: values cut short`).toEqual([]);
}

/** A published event of the demo host with the longest fact and the highest price, opened on its public page. */
async function publishLongEvent(page: Page, title: string) {
  await signInAsHost(page);
  await page.getByRole("button", { name: "New", exact: true }).click();
  await page.getByLabel("Title").fill(title);
  await page.getByRole("button", { name: "Category: Hiking" }).click();
  await page.getByLabel("Area").fill("Hatta Mountain Conservation Area");
  await page.getByLabel("Price (AED)").fill("10000");
  await page.getByLabel("Spots").fill("12");
  await page.getByLabel("Description").fill("A long loop above the dam, in the dark and then in the first light.");
  await page.getByRole("textbox", { name: "Meeting point" }).fill("Hatta Dam visitor car park, gate 2");
  await page.getByLabel("Quick facts").fill(`${LONG_FACT}, Headtorch needed`);
  await page.getByRole("button", { name: "Save draft" }).click();
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
  await page.getByRole("button", { name: "Publish", exact: true }).click();
  await choose(page, "Publish this event?", "Publish");
  await expect(page.getByRole("button", { name: "Unpublish" })).toBeVisible();
}

for (const size of PHONE_SIZES) {
  test.describe(`${size.width} points wide`, () => {
    test.use({ viewport: size });

    test("the host's events title stays on one line, its actions on a row of their own", async ({ page }) => {
      await signInAsHost(page);
      const title = page.getByRole("heading", { name: "Your events" });
      expect(await lineCount(title)).toBe(1);
      const titleBox = await title.boundingBox();
      for (const name of ["Join events", "New"]) {
        const action = await page.getByRole("button", { name, exact: true }).boundingBox();
        // Below the title, not squeezed beside it.
        expect(action?.y ?? 0).toBeGreaterThanOrEqual((titleBox?.y ?? 0) + (titleBox?.height ?? 0));
      }
      await expectFits(page, "host events");
    });

    test("the code screen keeps the mobile number in one piece", async ({ page }) => {
      await page.goto("/sign-up");
      await page.getByRole("tab", { name: "Mobile number" }).click();
      await page.getByLabel("Full name").fill("Maximilian Alexander Fitzgerald-Rahman");
      await page.getByLabel("Mobile number").fill("501234999");
      await page.getByRole("button", { name: "Send code" }).click();
      await expect(page.getByRole("heading", { name: "Enter the code" })).toBeVisible();
      await expect(page.getByText(/by SMS or WhatsApp to \+971.50.123.4999\.$/)).toBeVisible();
      await expectFits(page, "code screen");
    });

    test("a long name keeps the home heading whole and moves Host events under it", async ({ page }) => {
      await page.goto("/sign-up");
      await page.getByLabel("Full name").fill("Maximilian Alexander Fitzgerald-Rahman");
      await page.getByLabel("Email").fill("maximilian.fitzgerald-rahman@example.com");
      await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
      await page.getByRole("button", { name: "Create account" }).click();
      await page.getByLabel("6-digit code").fill(DEMO_OTP);
      await page.getByRole("button", { name: /^Join events/ }).click();
      const heading = page.getByRole("heading", { name: "Welcome, Maximilian" });
      await expect(heading).toBeVisible();
      // Cut with an ellipsis, the heading would be wider inside than its box.
      expect(await heading.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      const hostEvents = await page.getByRole("button", { name: "Host events" }).boundingBox();
      const headingBox = await heading.boundingBox();
      expect(hostEvents?.y ?? 0).toBeGreaterThanOrEqual((headingBox?.y ?? 0) + (headingBox?.height ?? 0));
      await expectFits(page, "home");

      await page.getByRole("tab", { name: "Profile" }).click();
      const name = page.getByRole("button", { name: /Edit your details$/ }).getByText("Maximilian Alexander Fitzgerald-Rahman");
      expect(await name.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
      // A long address beside it does not squeeze the row's glyph.
      const glyph = await page.getByLabel(/^Email: maximilian/).locator("svg").first().boundingBox();
      expect(glyph?.width).toBe(20);
      await expectFits(page, "profile");
    });

    test("the event page keeps a 60-character fact and a large price inside the screen", async ({ page }) => {
      const title = `Hatta ridge loop ${size.width}`;
      await publishLongEvent(page, title);
      await expectFits(page, "host event");

      await page.getByRole("button", { name: "See the public page" }).click();
      await expect(page.getByRole("heading", { name: title })).toBeVisible();
      const fact = page.getByText(LONG_FACT).filter({ visible: true });
      const box = await fact.boundingBox();
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(size.width);
      expect(await lineCount(fact)).toBe(1);
      await expectFits(page, "event page");

      await page.getByRole("button", { name: "Reserve your spot" }).click();
      await expect(page.getByRole("heading", { name: "Review & pay" })).toBeVisible();
      await expectFits(page, "checkout");
    });

    test("a sweep of the participant's screens", async ({ page }) => {
      await signInToHome(page);
      await expectFits(page, "home");
      await page.getByRole("button", { name: /^Sunrise hike in Hatta, / }).click();
      await expect(page.getByRole("button", { name: "Reserve your spot" })).toBeVisible();
      await expectFits(page, "event page");
      await page.getByRole("button", { name: "Back" }).click();

      await page.getByRole("tab", { name: "Bookings" }).click();
      await page.getByRole("tab", { name: "Past" }).click();
      await expectFits(page, "bookings");
      await page.getByRole("button", { name: /^Jumeirah beach sunrise run\./ }).click();
      await expect(page.getByText("Booking reference", { exact: true })).toBeVisible();
      // The support number in the help sentence, among the rest.
      await expect(page.getByText(/^\+971.4.000.0000$/)).toBeVisible();
      await expectFits(page, "ticket");
      await page.getByRole("button", { name: "Rate this event" }).click();
      await expect(page.getByRole("heading", { name: "How was it?" })).toBeVisible();
      await expectFits(page, "rating");
      // A back on a screen uncovered a moment before counts as a double tap: step back as a person would.
      await page.getByRole("button", { name: "Back" }).click();
      await expect(page.getByText("Booking reference", { exact: true })).toBeVisible();
      await page.waitForTimeout(300);
      await page.getByRole("button", { name: "Back" }).click();
      await expect(page.getByRole("heading", { name: "My bookings" })).toBeVisible();

      await page.getByRole("tab", { name: "Profile" }).click();
      await expectFits(page, "profile");
    });

    test("the longest highlights wrap inside their pills on the organizer page", async ({ page }) => {
      await signInAsHost(page);
      await page.getByRole("tab", { name: "Profile" }).click();
      await page.getByRole("button", { name: /^Public profile/ }).click();
      for (const [i, value] of [0, 1, 2].entries()) {
        await page.getByRole("textbox", { name: `Highlight ${value + 1}` }).fill("Mountain marathons finished ok");
        await page.getByRole("textbox", { name: "Value" }).nth(i).fill("More than three hundred twelve");
      }
      await page.getByRole("button", { name: "Save", exact: true }).click();
      await page.getByRole("button", { name: /^Switch to joining/ }).click();
      await page.getByRole("button", { name: /^Marina 10K social run,/ }).click();
      await page.getByRole("link", { name: /profile, past events and reviews$/ }).click();
      await expect(page.getByRole("heading", { name: "Omar Khalid" })).toBeVisible();
      await expectFits(page, "organizer page");
    });

    test("a sweep of the host's screens with their guests", async ({ page }) => {
      await signInAsHost(page);
      await page.getByRole("tab", { name: "Past" }).click();
      await page.getByRole("button", { name: /^Jumeirah beach sunrise run\./ }).click();
      await expect(page.getByText("23 people")).toBeVisible();
      // Every guest's row: the reference and the phone number, each in one piece.
      await expectFits(page, "host event with guests");
      await page.getByRole("button", { name: "Back" }).click();

      await page.getByRole("tab", { name: "Summary" }).click();
      await expect(page.getByRole("heading", { name: "Summary" })).toBeVisible();
      await expectFits(page, "summary");
      await page.getByRole("tab", { name: "Profile" }).click();
      await expectFits(page, "host profile");
    });
  });
}
