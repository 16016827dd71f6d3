// The summary tab reads the seeded host's figures, and follows an attendance mark made on an event's screen.
import { expect, test } from "./fixtures";

import { signInAsHost } from "./host-helpers";

// The seeded host: a past run with 23 paid guests (18 marked, 16 of them came; 8 ratings averaging 4.75) and an
// upcoming run with 18, both at AED 60.
const SEEDED = [
  "Ticket sales: AED 2460",
  "Seats sold: 41",
  "Upcoming: 1",
  "Drafts: 0",
  "Past: 1",
  "Show-up rate: 89%",
  "Rating from 8 reviews: 4.8 ★",
];

test("the summary shows the seeded host's numbers and the payout note", async ({ page }) => {
  await signInAsHost(page);
  await page.getByRole("tab", { name: "Summary" }).click();
  await expect(page.getByRole("heading", { name: "Summary" })).toBeVisible();
  for (const tile of SEEDED) await expect(page.getByLabel(tile, { exact: true })).toBeVisible();
  await expect(page.getByText("Payouts")).toBeVisible();
  await expect(page.getByText("Ombrette pays out by bank transfer after each event.")).toBeVisible();
  // Nothing was refunded.
  await expect(page.getByText(/^Refunded:/)).toHaveCount(0);
});

test("an attendance mark on the past run reaches the show-up rate", async ({ page }) => {
  await signInAsHost(page);
  await page.getByRole("tab", { name: "Summary" }).click();
  await expect(page.getByLabel("Show-up rate: 89%", { exact: true })).toBeVisible();

  await page.getByRole("tab", { name: "Events" }).click();
  await page.getByRole("tab", { name: "Past" }).click();
  await page.getByRole("button", { name: /^Jumeirah beach sunrise run\./ }).click();
  const unmarked = page
    .getByRole("group", { name: /^Attendance for / })
    .filter({ hasNot: page.getByRole("button", { name: /^Clear attendance/ }) })
    .first();
  const name = (await unmarked.getAttribute("aria-label")) ?? "";
  const row = page.getByRole("group", { name, exact: true });
  await row.getByRole("button", { name: "No-show" }).click();
  await expect(row.getByRole("button", { name: "No-show" })).toHaveAttribute("aria-pressed", "true");

  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("tab", { name: "Summary" }).click();
  // 16 of the 19 marked guests came.
  await expect(page.getByLabel("Show-up rate: 84%", { exact: true })).toBeVisible();
});
