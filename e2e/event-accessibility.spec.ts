// The event page as a screen reader meets it in the browser: no unnamed pictures, values on the progress bars,
// the organizer card by its name, and touch targets of full size.
import { expect, test } from "./fixtures";

test("the event page's accessibility tree names what it shows and hides the decoration", async ({ page }) => {
  await page.goto("/events/sunrise-hike-hatta");
  await expect(page.getByRole("button", { name: "Reserve your spot" })).toBeVisible();
  await expect(page.getByText("Hosted by", { exact: true })).toBeVisible();

  const tree = await page.locator("body").ariaSnapshot();
  // A picture reaches the tree only with its name: the glyphs, the gradients and the logotype's drawing do not.
  const pictures = tree.split("\n").filter((line) => /^\s*- img\b/.test(line));
  expect(pictures.map((line) => line.trim())).toEqual(['- img "Pelora"']);

  const meter = page.getByRole("progressbar", { name: "Spots taken" });
  await expect(meter).toHaveAttribute("aria-valuemin", "0");
  await expect(meter).toHaveAttribute("aria-valuemax", "15");
  await expect(meter).toHaveAttribute("aria-valuenow", "12");

  const organizer = page.getByRole("region", { name: "About the organizer" });
  await expect(organizer).toContainText("Yusuf Amari");
  await expect(organizer.getByRole("link", { name: /^Instagram @/ })).toBeVisible();

  for (const name of ["Back", "Share event"]) {
    const box = await page.getByRole("button", { name }).boundingBox();
    expect({ name, w: box?.width, h: box?.height }).toEqual({ name, w: 44, h: 44 });
  }
});
