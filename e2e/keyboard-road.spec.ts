// Roads walked with the keyboard alone (Tab, Shift+Tab, Enter, Space, arrows and typing): signing in, booking and
// paying, creating and publishing an event. After every key the focus is on a control one can see (a box of its own
// inside the window, under no aria-hidden or inert), or on no control at all.
import { DEMO_PASSWORD, demoOrganizerUser, demoUser } from "../demo/data";
import { expect, test, type Locator, type Page } from "./fixtures";

/** What is wrong with where the focus is, or null when it is on a control in sight (or on the page itself). */
function focusProblem(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body || el === document.documentElement) return null;
    const what = `${el.tagName.toLowerCase()} "${el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 40) ?? ""}"`;
    const hidden = el.closest("[aria-hidden=true], [inert]");
    if (hidden) return `${what} is inside ${hidden.hasAttribute("inert") ? "an inert" : "an aria-hidden"} subtree`;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return `${what} has no box`;
    const inside = box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
    if (!inside) return `${what} is outside the window (${Math.round(box.left)}, ${Math.round(box.top)})`;
    if (getComputedStyle(el).visibility === "hidden") return `${what} is not visible`;
    return null;
  });
}

async function press(page: Page, key: string) {
  await page.keyboard.press(key);
  await expect.poll(() => focusProblem(page), { message: `the focus after ${key}`, timeout: 2_000 }).toBeNull();
}

const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement).catch(() => false);

/** Presses Tab (or Shift+Tab) until `target` has the focus, checking the focus after each press. */
async function tabTo(page: Page, target: Locator, { back = false, max = 60 } = {}) {
  for (let i = 0; i < max; i++) {
    await press(page, back ? "Shift+Tab" : "Tab");
    if (await isFocused(target)) return;
  }
  throw new Error(`${String(target)} took no focus in ${max} presses of ${back ? "Shift+Tab" : "Tab"}`);
}

async function typeInto(page: Page, field: Locator, text: string) {
  await tabTo(page, field);
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
}

/** From the landing to the role choice, signed in by e-mail. */
async function signInByKeyboard(page: Page, email: string) {
  await page.goto("/landing");
  const already = page.getByRole("button", { name: "I already have an account" });
  await expect(already).toBeVisible();
  await tabTo(page, already);
  await press(page, "Enter");
  await expect(page.getByRole("heading", { name: "Welcome back" })).toBeVisible();
  await typeInto(page, page.getByLabel("Email"), email);
  await typeInto(page, page.getByLabel("Password", { exact: true }), DEMO_PASSWORD);
  await press(page, "Enter");
  await expect(page.getByRole("heading", { name: "How will you use Pelora?" })).toBeVisible();
}

test("the landing's slides turn with the arrow keys once the pager has the focus", async ({ page }) => {
  await page.goto("/landing");
  const pager = page.getByTestId("landing-pager");
  await expect(page.getByRole("button", { name: "I already have an account" })).toBeVisible();
  await tabTo(page, pager);
  await press(page, "ArrowRight");
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await press(page, "ArrowLeft");
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBe(0);
});

test("a participant signs in, books and pays by keyboard", async ({ page }) => {
  await signInByKeyboard(page, demoUser.email ?? "");
  const join = page.getByRole("button", { name: /^Join events/ });
  await tabTo(page, join);
  await press(page, "Enter");
  await expect(page.getByRole("heading", { name: "This weekend" })).toBeVisible();

  await tabTo(page, page.getByRole("button", { name: /^Sunrise hike in Hatta,/ }).first());
  await press(page, "Enter");
  await expect(page.getByRole("heading", { name: "Sunrise hike in Hatta" })).toBeVisible();

  await tabTo(page, page.getByRole("button", { name: "Reserve your spot" }), { max: 80 });
  await press(page, "Enter");
  await expect(page.getByRole("heading", { name: "Review & pay" })).toBeVisible();
  const policy = page.getByRole("checkbox");
  await tabTo(page, policy);
  await press(page, "Space");
  await expect(policy).toBeChecked();
  await tabTo(page, page.getByRole("button", { name: /^Pay AED/ }));
  await press(page, "Enter");
  await expect(page.getByRole("heading", { name: "You're in, Nora" })).toBeVisible({ timeout: 15_000 });
});

test("a host signs in, creates a draft and publishes it by keyboard", async ({ page }) => {
  await signInByKeyboard(page, demoOrganizerUser.email ?? "");
  await tabTo(page, page.getByRole("button", { name: /^Host events/ }));
  await press(page, "Enter");
  await expect(page.getByRole("heading", { name: "Your events" })).toBeVisible();

  await tabTo(page, page.getByRole("button", { name: "New", exact: true }));
  await press(page, "Enter");
  await expect(page.getByRole("heading", { name: "New event" })).toBeVisible();
  // What publishing needs, in the form's order.
  await typeInto(page, page.getByLabel("Title"), "Kite Beach stretch");
  await typeInto(page, page.getByRole("textbox", { name: "Category" }), "Yoga");
  await typeInto(page, page.getByLabel("Area"), "Umm Suqeim");
  await typeInto(page, page.getByLabel("Price (AED)"), "45");
  await typeInto(page, page.getByLabel("Spots"), "10");
  await typeInto(page, page.getByLabel("Description"), "An easy hour of stretching on the sand.");
  await typeInto(page, page.getByRole("textbox", { name: "Meeting point" }), "Kite Beach, by the lifeguard tower");
  await tabTo(page, page.getByRole("button", { name: "Save draft" }), { max: 120 });
  await press(page, "Enter");
  await expect(page.getByRole("heading", { name: "Kite Beach stretch" })).toBeVisible();

  await tabTo(page, page.getByRole("button", { name: "Publish", exact: true }));
  await press(page, "Enter");
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText("Publish this event?");
  await tabTo(page, dialog.getByRole("button", { name: "Publish", exact: true }));
  await press(page, "Enter");
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText("Published", { exact: true }).filter({ visible: true })).toBeVisible();
});

// The screens not on show (the other tabs, the role choice below the home) take no focus.
test("a participant reaches Delete account on the profile tab by keyboard, past no hidden tab", async ({ page }) => {
  await signInByKeyboard(page, demoUser.email ?? "");
  await tabTo(page, page.getByRole("button", { name: /^Join events/ }));
  await press(page, "Enter");
  await expect(page.getByRole("heading", { name: "This weekend" })).toBeVisible();
  await tabTo(page, page.getByRole("tab", { name: "Profile" }), { back: true });
  await press(page, "Enter");
  await expect(page.getByRole("button", { name: /^Switch to hosting/ })).toBeVisible();
  await tabTo(page, page.getByRole("button", { name: "Delete account" }));
});
