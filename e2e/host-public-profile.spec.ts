/*
 * Follows one profile edit from the host's form to what the public sees. The test signs in through
 * a redirect, changes some fields, adds a highlight and a photo, saves, then reaches the organizer
 * page by way of an event. The texts typed into the form are looked for again at the end, so both
 * halves must change together.
 */
import { expect, test } from "./fixtures";

import { DEMO_PASSWORD, demoOrganizerUser } from "../demo/data";
import { chooseFile, photo } from "./host-road";

test("an approved host edits the public profile and finds it on the public organizer page", async ({ page }) => {
  // The host area sends a signed-out visitor to sign in, and back here afterwards.
  await page.goto("/host/public-profile");
  await expect(page).toHaveURL(/\/sign-in\?next=%2Fhost%2Fpublic-profile$/);
  await page.getByLabel("Email").fill(demoOrganizerUser.email ?? "");
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page.getByRole("heading", { name: "How will you use Pelora?" })).toBeVisible();
  // Taking the participant side still ends on the host page: the next path from the sign-in
  // address outlives the role choice.
  await page.getByRole("button", { name: /^Join events/ }).click();

  await expect(page).toHaveURL(/\/host\/public-profile$/);
  await expect(page.getByText("People see this on every event you host.")).toBeVisible();
  // Waits for the stored profile to fill the form before typing over it.
  await expect(page.getByLabel("What you do")).toHaveValue("Run club lead · Dubai");

  await page.getByLabel("What you do").fill("Coastal run club · Dubai");
  await page.getByLabel("Instagram").fill("  @omar.coast ");
  await page.getByRole("button", { name: "Add a highlight" }).click();
  await page.getByRole("textbox", { name: "Highlight 4" }).fill("Finishers");
  // nth counts from 0, so 3 is the fourth value box, the one that goes with Highlight 4.
  await page.getByRole("textbox", { name: "Value" }).nth(3).fill("1,200");
  await chooseFile(page, page.getByRole("button", { name: "Add a photo: Profile photo" }), photo("omar.png"));
  // Save is pressed only once the upload is reported done.
  await expect(page.getByText("Uploaded ✓ Profile photo")).toBeVisible();
  await page.getByRole("button", { name: "Save" }).click();

  // Saved, the screen goes back to where it was opened from: the participant home.
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole("button", { name: /Marina 10K social run/ }).first().click();
  const hostedBy = page.getByLabel("About the organizer");
  await expect(hostedBy.getByText("Coastal run club · Dubai")).toBeVisible();
  await hostedBy.getByRole("link", { name: `See ${demoOrganizerUser.full_name}'s profile, past events and reviews` }).click();
  await expect(page).toHaveURL(/\/organizers\/org-run$/);
  // The event page stays mounted below; only what is on screen counts.
  const shown = { visible: true } as const;
  await expect(page.getByText("Coastal run club · Dubai").filter(shown)).toBeVisible();
  // The highlight's name and value, typed in separate boxes, come out joined by a colon.
  await expect(page.getByText("Finishers: 1,200").filter(shown)).toBeVisible();
  await expect(page.getByText("@omar.coast").filter(shown)).toBeVisible();
});
