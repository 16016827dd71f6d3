/*
 * Signs up with a new account, uses up five wrong codes on the code screen and then asks for a
 * replacement while the resend wait is still running. The steps build on each other in one page:
 * the refused resend can only be seen once the last try is spent and before the countdown ends.
 */
import { expect, test } from "./fixtures";

const WRONG_CODES = ["000001", "000002", "000003", "000004", "000005"];

test("wrong codes until the tries run out, then a new code only once the wait is over", async ({ page }) => {
  await page.goto("/sign-up");
  await page.getByLabel("Full name").fill("Sami Aziz");
  await page.getByLabel("Email").fill("sami.aziz@example.com");
  await page.getByLabel("Password", { exact: true }).fill("dunes2026");
  await page.getByRole("button", { name: "Create account" }).click();
  await expect(page.getByRole("heading", { name: "Enter the code" })).toBeVisible();
  await expect(page.getByText(/^Send a new code in 0:[0-3]\d$/)).toBeVisible();

  const input = page.getByLabel("6-digit code");
  for (const [i, code] of WRONG_CODES.entries()) {
    await input.fill("");
    await input.fill(code);
    // Indexes run 0 to 4, so i = 4 alone expects the expired sentence.
    const last = i === WRONG_CODES.length - 1;
    await expect(
      page.getByText(
        last
          ? "That code has expired. Send a new code and try again."
          : "That code is not right. Check the message and try again.",
      ),
    ).toBeVisible();
    if (!last) await expect(page.getByRole("button", { name: "Verify" })).toBeEnabled();
  }

  // The spent code offers a new one at once, but the server's 30 s wait still runs.
  await page.getByRole("button", { name: "Send a new code" }).click();
  await expect(page.getByText(/no new one went out/)).toBeVisible();
  await expect(page.getByText(/^Send a new code in 0:[0-2]\d$/)).toBeVisible();
  // A refused resend leaves the last code typed, 000005, in the field.
  await expect(input).toHaveValue(WRONG_CODES[WRONG_CODES.length - 1] ?? "");
});
