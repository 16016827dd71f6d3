import { expect, test } from "./fixtures";

test("the demo build loads and shows its splash with no console error", async ({ page }) => {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Continue" })).toBeVisible();
  await expect(page).toHaveURL(/\/landing$/);
  expect(errors).toEqual([]);
});
