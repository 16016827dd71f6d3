// A host creates a draft with a cover photo, publishes it and finds it on the public event page; a fresh draft
// can be deleted.
import { expect, test, type Page } from "./fixtures";

import { pickDateTime } from "./date-field";
import { choose, createDraft, signInAsHost } from "./host-helpers";

// The browser's own zone is not Dubai's: the times shown and sent must still be Dubai wall time.
test.use({ timezoneId: "America/New_York" });

// A 1×1 PNG, enough for the picker and the upload check.
const PIXEL = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

async function startNewEvent(page: Page, title: string) {
  await page.getByRole("button", { name: "New", exact: true }).click();
  await expect(page.getByRole("heading", { name: "New event" })).toBeVisible();
  await expect(page.getByText("Nobody sees it until you publish.", { exact: false })).toBeVisible();
  await page.getByLabel("Title").fill(title);
  await page.getByLabel("Price (AED)").fill("80");
  await page.getByLabel("Spots").fill("12");
}

test("a draft with a cover photo is published and shows on the public event page", async ({ page }) => {
  await signInAsHost(page);
  await startNewEvent(page, "Creek kayak at dawn");

  // A 32-point pill still takes a press a touch target high: here at its reach's top edge, above the pill drawn.
  const running = page.getByRole("button", { name: "Category: Running" });
  const reach = await running.boundingBox();
  expect(reach?.height).toBeGreaterThanOrEqual(44);
  if (reach) await page.mouse.click(reach.x + reach.width / 2, reach.y + 2);
  await expect(page.getByRole("textbox", { name: "Category" })).toHaveValue("Running");
  await page.getByLabel("Area").fill("Dubai Creek");
  await pickDateTime(page, "Starts", "07:30", "7:30 AM");
  await pickDateTime(page, "Ends", "09:00", "9:00 AM");
  await page.getByLabel("Description").fill("A calm paddle along the creek as the city wakes up.");
  await page.getByRole("textbox", { name: "Meeting point" }).fill("Al Jaddaf waterfront, pier 3");

  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Use a photo instead" }).click();
  await (await chooser).setFiles({ name: "kayak.png", mimeType: "image/png", buffer: PIXEL });
  // A photo in place of the colour art: the colour chips give way and the photo can be dropped again.
  await expect(page.getByRole("button", { name: "Change photo" })).toBeVisible();
  await expect(page.getByRole("radiogroup", { name: "Colour" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Remove" })).toBeVisible();

  await page.getByRole("button", { name: "Save draft" }).click();

  // The form gives way to the new event's own screen.
  await expect(page.getByRole("heading", { name: "Creek kayak at dawn" })).toBeVisible();
  await expect(page).toHaveURL(/\/host\/events\/[^/]+$/);
  await expect(page.getByText("Draft", { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText("This is a draft")).toBeVisible();
  await expect(page.getByText(/· 7:30 AM · 1 h 30$/)).toBeVisible();
  await expect(page.getByText("People who book show up here once you publish.")).toBeVisible();
  await expect(page.getByRole("button", { name: "See the public page" })).toHaveCount(0);
  // The cover is the uploaded photo, not the colour art.
  await expect(page.locator('img[src^="blob:"]').filter({ visible: true }).first()).toBeVisible();

  await page.getByRole("button", { name: "Publish", exact: true }).click();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog.getByRole("button").first()).toHaveText("Cancel");
  await choose(page, "Publish this event?", "Publish");

  await expect(page.getByText("Published", { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText("No bookings yet. Share the link to get the word out.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Unpublish" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Delete draft" })).toHaveCount(0);

  await page.getByRole("button", { name: "See the public page" }).click();
  await expect(page).toHaveURL(/\/events\/creek-kayak-at-dawn/);
  await expect(page.getByRole("heading", { name: "Creek kayak at dawn" })).toBeVisible();
  await expect(page.getByText("Al Jaddaf waterfront, pier 3").filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText(/7:30 AM/).filter({ visible: true }).first()).toBeVisible();
  await expect(page.locator('img[src^="blob:"]').filter({ visible: true }).first()).toBeVisible();
});

test("a fresh draft is deleted after the host confirms", async ({ page }) => {
  await signInAsHost(page);
  await createDraft(page, "Padel taster");

  // Cancel leaves the draft alone.
  await page.getByRole("button", { name: "Delete draft" }).click();
  await choose(page, "Delete this draft?", "Cancel");
  await expect(page.getByRole("heading", { name: "Padel taster" })).toBeVisible();

  await page.getByRole("button", { name: "Delete draft" }).click();
  await choose(page, "Delete this draft?", "Delete");

  await expect(page.getByRole("heading", { name: "Your events" })).toBeVisible();
  await page.getByRole("tab", { name: "Drafts" }).click();
  await expect(page.getByText("No drafts")).toBeVisible();
  await expect(page.getByText("Padel taster")).toHaveCount(0);
});

test("the form checks locally first and sends nothing while a message remains", async ({ page }) => {
  await signInAsHost(page);
  await page.getByRole("button", { name: "New", exact: true }).click();
  const price = page.getByLabel("Price (AED)");
  await price.pressSequentially("1.5x");
  // What came before the point stays, never the digits after it run on into another number.
  await expect(price).toHaveValue("1");
  await expect(page.getByText("Whole dirhams only.")).toBeVisible();
  await price.fill("12.50");
  await expect(price).toHaveValue("12");
  // A paste that is no number at all is refused, not read as one.
  await price.fill("AED 15");
  await expect(price).toHaveValue("12");
  await expect(page.getByText("Enter a whole number, digits only.")).toBeVisible();
  await page.getByLabel("Quick facts").fill("a, b, c, d, e, f, g");
  await page.getByRole("button", { name: "Save draft" }).click();

  await expect(page.getByText("Give your event a title.")).toBeVisible();
  await expect(page.getByText("Allow at least 1 spot.")).toBeVisible();
  await expect(page.getByText("Add up to 6 facts.")).toBeVisible();
  await expect(page.getByText("Check the highlighted fields and try again.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "New event" })).toBeVisible();
});

test("by keyboard, each choice of the form is one Tab stop whose arrows move the choice", async ({ page }) => {
  await signInAsHost(page);
  await startNewEvent(page, "Creek kayak at dawn");
  const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? "");
  const inGroup = (group: string) =>
    page.evaluate((name) => !!document.activeElement?.closest(`[role="radiogroup"][aria-label="${name}"]`), group);

  for (const group of ["Colour", "Picture", "Level", "Cancellation policy"]) {
    const radios = page.getByRole("radiogroup", { name: group }).getByRole("radio");
    const checked = page.getByRole("radiogroup", { name: group }).getByRole("radio", { checked: true });
    await expect(checked).toHaveCount(1);
    const start = (await checked.getAttribute("aria-label")) ?? "";
    const names = await radios.evaluateAll((all) => all.map((radio) => radio.getAttribute("aria-label") ?? ""));
    const next = names[(names.indexOf(start) + 1) % names.length];

    // In from the control before the group, the Tab lands on the chosen radio; one more Tab leaves the group.
    await checked.focus();
    await page.keyboard.press("Shift+Tab");
    expect(await inGroup(group)).toBe(false);
    await page.keyboard.press("Tab");
    expect(await focusedName()).toBe(start);
    await page.keyboard.press("Tab");
    expect(await inGroup(group)).toBe(false);

    // The arrow keys move the focus and the choice together.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("ArrowRight");
    expect(await focusedName()).toBe(next);
    await expect(page.getByRole("radiogroup", { name: group }).getByRole("radio", { name: next, exact: true })).toBeChecked();
    await page.keyboard.press("ArrowLeft");
    await expect(page.getByRole("radiogroup", { name: group }).getByRole("radio", { name: start, exact: true })).toBeChecked();
  }
});
