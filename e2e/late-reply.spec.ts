// The demo backend answers every request after 450 ms: time enough to leave a screen before its reply lands, and
// for a double click to land twice before anything answers.
import { expect, test } from "./fixtures";
import type { Locator } from "@playwright/test";

import { demoUser } from "../demo/data";
import { signInToHome } from "./participant";

test("Back pressed while the details are saving stays on the profile tab, with the saved name", async ({ page }) => {
  await signInToHome(page);
  await page.getByRole("tab", { name: "Profile" }).click();
  await page.getByRole("button", { name: `${demoUser.full_name}. Pelora member. Edit your details` }).click();
  await expect(page).toHaveURL(/\/profile\/edit$/);

  await page.getByLabel("Full name").fill("Nora Saleh Haddad");
  await page.getByRole("button", { name: "Save" }).click();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/profile$/);

  // The reply lands on the profile tab: it shows the saved name, and nothing moved.
  await expect(page.getByRole("button", { name: "Nora Saleh Haddad. Pelora member. Edit your details" })).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole("tab", { name: "Profile", selected: true })).toBeVisible();
});

const doubleClicks: [string, (card: Locator) => Promise<void>][] = [
  ["a double click", (card) => card.dblclick()],
  // A slow phone can take both taps before it has drawn the event page over the card.
  [
    "two clicks before the page has moved",
    (card) =>
      card.evaluate((element: HTMLElement) => {
        element.click();
        element.click();
      }),
  ],
];

for (const [label, twice] of doubleClicks) {
  test(`${label} on an event card opens one event page, and Back returns to the list`, async ({ page }) => {
    await signInToHome(page);
    await twice(page.getByRole("button", { name: /^Marina 10K social run,/ }));
    await expect(page).toHaveURL(/\/events\/marina-10k-social-run$/);
    await expect(page.getByRole("button", { name: "Reserve your spot" })).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/home(\?|$)/);
    await expect(page.getByRole("heading", { name: "Coming up" })).toBeVisible();
  });
}
