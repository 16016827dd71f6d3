// The host opens the seeded past run, reads who came and how they rated it, changes attendance marks and shows
// the event's link as a QR code.
import { expect, test, type Page } from "./fixtures";

import { signInAsHost } from "./host-helpers";

const PAST_RUN = "Jumeirah beach sunrise run";

async function openPastRun(page: Page) {
  await signInAsHost(page);
  await page.getByRole("tab", { name: "Past" }).click();
  await page.getByRole("button", { name: new RegExp(`^${PAST_RUN}\\.`) }).click();
  await expect(page.getByRole("heading", { name: PAST_RUN })).toBeVisible();
  await expect(page.getByText("Ended", { exact: true }).filter({ visible: true })).toBeVisible();
}

test("the past run lists its 23 guests with ratings, and marks change one guest at a time", async ({ page }) => {
  await openPastRun(page);
  await expect(page.getByText("23 people")).toBeVisible();
  await expect(page.getByText("Booked · 7 left")).toBeVisible();
  // The event has started, so there is no hint to wait and every row can be marked.
  await expect(page.getByText("You can mark who came once the event starts.")).toHaveCount(0);
  await expect(page.getByRole("group", { name: /^Attendance for / })).toHaveCount(23);
  await expect(page.getByLabel("Rated 5 of 5").first()).toBeVisible();

  // A guest the seed left unmarked: no "Clear" in the row yet.
  const firstUnmarked = page
    .getByRole("group", { name: /^Attendance for / })
    .filter({ hasNot: page.getByRole("button", { name: /^Clear attendance/ }) })
    .first();
  const name = ((await firstUnmarked.getAttribute("aria-label")) ?? "").replace("Attendance for ", "");
  const unmarked = page.getByRole("group", { name: `Attendance for ${name}`, exact: true });
  const came = unmarked.getByRole("button", { name: "Came" });
  const noShow = unmarked.getByRole("button", { name: "No-show" });
  await expect(came).toHaveAttribute("aria-pressed", "false");

  await came.click();
  await expect(came).toHaveAttribute("aria-pressed", "true");
  const clear = unmarked.getByRole("button", { name: `Clear attendance for ${name}` });
  await expect(clear).toBeVisible();
  expect((await clear.boundingBox())?.height).toBeGreaterThanOrEqual(44);

  await noShow.click();
  await expect(noShow).toHaveAttribute("aria-pressed", "true");
  await expect(came).toHaveAttribute("aria-pressed", "false");

  // A second press on the chosen mark clears it.
  await noShow.click();
  await expect(noShow).toHaveAttribute("aria-pressed", "false");
  await expect(unmarked.getByRole("button", { name: `Clear attendance for ${name}` })).toHaveCount(0);

  // Marks are the server's now: reading the list again keeps them.
  await came.click();
  await expect(came).toHaveAttribute("aria-pressed", "true");
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: new RegExp(`^${PAST_RUN}\\.`) }).click();
  const again = page.getByRole("group", { name: `Attendance for ${name}`, exact: true });
  await expect(again.getByRole("button", { name: "Came" })).toHaveAttribute("aria-pressed", "true");
});

test("the QR code of the share link shows and hides", async ({ page }) => {
  await openPastRun(page);
  await page.getByRole("button", { name: "Show the QR code" }).click();
  const card = page.getByLabel(new RegExp(`^QR code for ${PAST_RUN}\\. It opens https?://\\S+/e/\\S+$`));
  await expect(card).toBeVisible();
  await expect(card.locator("svg").first()).toBeVisible();
  await expect(card).toContainText("Scan to see the event and book");
  const label = (await card.getAttribute("aria-label")) ?? "";
  const url = label.slice(label.indexOf("It opens ") + "It opens ".length);
  await expect(card).toContainText(url.replace(/^https?:\/\//, ""));
  await expect(card).not.toContainText("://");

  await page.getByRole("button", { name: "Hide the QR code" }).click();
  await expect(card).toHaveCount(0);
});
