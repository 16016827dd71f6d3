// Each new screen says where the user is: the focus lands on its title (or, without one, on the page's main region),
// and the browser's tab is named after it.
import { expect, test, type Page } from "./fixtures";

type Landing = { title: string; focus: string | null };

/** The browser tab's name, and the heading (or the region) the focus is on. */
const landing = (page: Page) =>
  page.evaluate((): Landing => {
    const at = document.activeElement;
    let focus: string | null = null;
    if (at?.getAttribute("role") === "heading") focus = `heading ${at.textContent ?? ""}`;
    else if (at?.getAttribute("role") === "main") focus = "main";
    return { title: document.title, focus };
  });

async function expectLanded(page: Page, expected: Landing) {
  await expect.poll(() => landing(page), { timeout: 5000 }).toEqual(expected);
}

test("each screen of the participant's road takes the focus and names the browser's tab", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("button", { name: "I already have an account" }).click();
  await expectLanded(page, { title: "Welcome back · Pelora", focus: "heading Welcome back" });

  await page.getByRole("button", { name: "Continue with Google" }).click();
  await expectLanded(page, { title: "How will you use Pelora? · Pelora", focus: "heading How will you use Pelora?" });
  await page.getByRole("button", { name: /^Join events/ }).click();
  await expectLanded(page, { title: "Welcome, Nora · Pelora", focus: "heading Welcome, Nora" });

  const steps: [string, () => Promise<void>, Landing][] = [
    ["the bookings tab", () => page.getByRole("tab", { name: "Bookings" }).click(), { title: "My bookings · Pelora", focus: "heading My bookings" }],
    // The profile draws no title: its tab names it, and the focus is on the page's main region.
    ["the profile tab", () => page.getByRole("tab", { name: "Profile" }).click(), { title: "Profile · Pelora", focus: "main" }],
    // Back on the home tab, its greeting is the name alone.
    ["the home tab", () => page.getByRole("tab", { name: "Home" }).click(), { title: "Nora · Pelora", focus: "heading Nora" }],
    [
      "an event",
      () => page.getByRole("button", { name: /^Marina 10K social run,/ }).click(),
      { title: "Marina 10K social run · Pelora", focus: "heading Marina 10K social run" },
    ],
    ["the checkout", () => page.getByRole("button", { name: "Reserve your spot" }).click(), { title: "Review & pay · Pelora", focus: "heading Review & pay" }],
    [
      "Back to the event",
      () => page.getByRole("button", { name: "Back" }).click(),
      { title: "Marina 10K social run · Pelora", focus: "heading Marina 10K social run" },
    ],
  ];
  for (const [, step, expected] of steps) {
    await step();
    await expectLanded(page, expected);
  }
});

test("the screens are the page's one main region, the focused title inside it", async ({ page }) => {
  await page.goto("/sign-in");
  await expectLanded(page, { title: "Welcome back · Pelora", focus: "heading Welcome back" });
  const main = page.getByRole("main");
  await expect(main).toHaveCount(1);
  await expect(main.getByRole("heading", { name: "Welcome back" })).toBeFocused();
  await expect(main.getByRole("textbox", { name: "Email" })).toBeVisible();
});
