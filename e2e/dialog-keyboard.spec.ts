// The in-app dialog walked with the keyboard: it takes the focus, keeps it, answers Escape as its cancel button,
// and gives the focus back to the button that opened it.
import { expect, test, type Page } from "./fixtures";

import { signInToHome } from "./participant";

const inDialog = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[role="alertdialog"]'));
const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? null);

test("the account's delete dialog holds the focus until it is answered", async ({ page }) => {
  await signInToHome(page);
  await page.getByRole("tab", { name: "Profile" }).click();
  const opener = page.getByRole("button", { name: "Delete account" });
  await opener.focus();
  await page.keyboard.press("Enter");

  const dialog = page.getByRole("alertdialog", { name: "Delete your account?" });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("button", { name: "Cancel" })).toBeFocused();

  // Tab and Shift+Tab go round the dialog's two buttons, whatever is behind it.
  const round: (string | null)[] = [];
  for (const key of ["Tab", "Tab", "Tab", "Shift+Tab", "Shift+Tab"]) {
    await page.keyboard.press(key);
    expect(await inDialog(page)).toBe(true);
    round.push(await focusedName(page));
  }
  expect(round).toEqual(["Delete account", "Cancel", "Delete account", "Cancel", "Delete account"]);
  await page.keyboard.press("Shift+Tab");
  await expect(dialog.getByRole("button", { name: "Cancel" })).toBeFocused();

  // Escape is Cancel: the account stays, and the focus is back on the button that opened the dialog.
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
  await expect(page).toHaveURL(/\/profile$/);

  // A second Enter answers the open dialog's focused button; it never opens a second dialog.
  await page.keyboard.press("Enter");
  await expect(dialog).toHaveCount(1);
  await page.keyboard.press("Enter");
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expect(opener).toBeFocused();
});
