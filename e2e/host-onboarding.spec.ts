import { expect, test } from "./fixtures";

import { checkForNewsAfterReview, completeSteps, sendForReview, startHostingAsNewUser } from "./host-road";

// The review delay is waited out, not skipped: a reload would reset the demo.
test.setTimeout(90_000);

test("a new participant onboards as a host and, after the review, reaches the host tabs", async ({ page }) => {
  await startHostingAsNewUser(page, "Layla Saeed", "layla.saeed@example.com");
  await completeSteps(page, "Layla Hassan Saeed");

  for (const title of ["Your public profile", "Confirm who you are", "Business and address", "Where we pay you"]) {
    await expect(page.getByRole("button", { name: `${title}. Done. Edit` })).toBeVisible();
  }
  // The box must be ticked before anything is sent.
  await page.getByRole("button", { name: "Send for review" }).click();
  await expect(page.getByText("Tick the box to accept the host terms.")).toBeVisible();

  await sendForReview(page);
  const submittedAt = Date.now();
  await expect(page.getByText("Submitted as Layla Saeed")).toBeVisible();
  // The browser cannot pull to refresh: the notice offers a button instead.
  await expect(page.getByText("Once you are approved, you can create events, publish them and see who is coming.", { exact: true })).toBeVisible();

  await checkForNewsAfterReview(page, submittedAt);
  await expect(page).toHaveURL(/\/host\/events$/);
  await expect(page.getByRole("tab", { name: "Events" })).toHaveAttribute("aria-selected", "true");
  await page.getByRole("tab", { name: "Summary" }).click();
  await expect(page).toHaveURL(/\/host\/summary$/);
});
