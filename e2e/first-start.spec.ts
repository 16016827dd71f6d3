import { expect, test } from "./fixtures";

test("a first start plays the splash, reaches the landing and signs up by e-mail with the demo code", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Continue" })).toBeVisible();

  // The splash moves on by itself.
  await expect(page.getByRole("button", { name: "Create account" })).toBeVisible();
  await expect(page).toHaveURL(/\/landing$/);
  await expect(page.getByLabel(/^1 of 3\. Your active life has a community\./)).toBeVisible();
  // The web demo's payment stands for Google Pay, as on Android.
  await expect(page.getByLabel(/^2 of 3\. Book in under a minute\. .* Then pay with Google Pay or card\.$/)).toBeAttached();

  await page.getByRole("button", { name: "Create account" }).click();
  await expect(page.getByRole("heading", { name: "Create your account" })).toBeVisible();
  await page.getByLabel("Full name").fill("Lina Haddad");
  await page.getByLabel("Email").fill("lina.haddad@example.com");
  await page.getByLabel("Password", { exact: true }).fill("trail2026");
  await page.getByRole("button", { name: "Create account" }).click();

  await expect(page.getByRole("heading", { name: "Enter the code" })).toBeVisible();
  await expect(page.getByText("lina.haddad@example.com")).toBeVisible();
  const note = await page.getByText(/^Demo: use code \d{6}$/).textContent();
  const code = /(\d{6})$/.exec(note ?? "")?.[1] ?? "";
  expect(code).toHaveLength(6);
  // The sixth digit sends the code without a press.
  await page.getByLabel("6-digit code").fill(code);

  await expect(page.getByRole("heading", { name: "How will you use Pelora?" })).toBeVisible();
  await expect(page.getByText("Welcome, Lina. You can switch any time in Profile.")).toBeVisible();
  await page.getByRole("button", { name: /^Join events/ }).click();
  await expect(page).toHaveURL(/\/home(\?welcome=1)?$/);
});
