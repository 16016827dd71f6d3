import { expect, test } from "./fixtures";

import { REJECTION_NOTE } from "../demo/host/account";
import { comeBackAfterReview, completeSteps, saveAndContinue, sendForReview, signUp } from "./host-road";

// The review delay and the account's freshness are waited out, not skipped: a reload would reset the demo.
test.setTimeout(120_000);

test("a rejected host reads the team's note and sends the profile again from the onboarding", async ({ page }) => {
  await signUp(page, "Karim Nasser", "karim.nasser@example.com");
  await page.getByRole("button", { name: /^Join events/ }).click();
  await page.getByRole("tab", { name: "Profile" }).click();
  await page.getByRole("switch", { name: "Demo: host review rejects" }).click();
  await page.getByRole("button", { name: /^Switch to hosting/ }).click();
  await expect(page).toHaveURL(/\/host\/onboarding$/);

  await completeSteps(page, "Karim Adel Nasser");
  await sendForReview(page);
  const submittedAt = Date.now();

  await comeBackAfterReview(page, submittedAt);
  await expect(page).toHaveURL(/\/host\/onboarding$/);
  const note = page.getByRole("alert").filter({ hasText: "Our team asked for changes" });
  await expect(note).toContainText(REJECTION_NOTE);
  // Nothing is missing but a fresh look: the wizard opens on the review step with the terms still accepted.
  await expect(page.getByText("STEP 5 OF 5")).toBeVisible();
  await expect(page.getByRole("checkbox", { name: "I accept the Pelora host terms" })).toBeChecked();

  // Back into a step to change it: the note stays on every step.
  await page.getByRole("button", { name: "Confirm who you are. Done. Edit" }).click();
  await expect(page.getByText("STEP 2 OF 5")).toBeVisible();
  await expect(note).toBeVisible();
  await page.getByLabel("Legal name").fill("Karim Adel Nasser Haddad");
  await saveAndContinue(page);
  await expect(page.getByText("STEP 3 OF 5")).toBeVisible();
  await saveAndContinue(page);
  await saveAndContinue(page);
  await expect(page.getByText("STEP 5 OF 5")).toBeVisible();

  await page.getByRole("button", { name: "Send for review" }).click();
  await expect(page).toHaveURL(/\/host$/);
  await expect(page.getByRole("heading", { name: "We're reviewing your profile" })).toBeVisible();
});
