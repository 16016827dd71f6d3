import { expect, test } from "@playwright/test";

test("the demo build loads and shows its first screen with no console error", async ({ page }) => {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Pelora" })).toBeVisible();
  expect(errors).toEqual([]);
});
