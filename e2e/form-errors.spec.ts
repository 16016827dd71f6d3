// A refused form shows where it went wrong: on a small phone the first failing field comes into view above the
// sticky footer, and a text field takes the focus.
import { expect, test, type Locator } from "./fixtures";

import { signInAsHost } from "./host-helpers";
import { startHostingAsNewUser } from "./host-road";

test.use({ viewport: { width: 360, height: 800 } });

/** The sticky footer: the button is one of its own children. */
function footerOf(button: Locator): Locator {
  return button.locator("xpath=..");
}

/** The visible area of the page's scroll view that holds the element. */
function viewportOf(element: Locator) {
  return element.evaluate((node) => {
    let box: Element | null = node.parentElement;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    const rect = (box ?? document.documentElement).getBoundingClientRect();
    return { top: rect.top, bottom: rect.bottom };
  });
}

/** Waits for the page to stop scrolling, then checks the message lies wholly inside the page and above the footer. */
async function expectShownAboveFooter(message: Locator, button: Locator) {
  await expect(message).toBeVisible();
  // The scroll is animated: the box is read once it has stopped moving.
  let last = "";
  await expect
    .poll(async () => {
      const now = JSON.stringify(await message.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const box = (await message.boundingBox())!;
  const bar = (await footerOf(button).boundingBox())!;
  const view = await viewportOf(message);
  expect(box.y).toBeGreaterThanOrEqual(view.top);
  expect(box.y + box.height).toBeLessThanOrEqual(Math.min(view.bottom, bar.y));
  expect(bar.y + bar.height).toBeLessThanOrEqual(800 + 0.5);
}

test("a new event saved empty shows its first message, under the title, above the footer", async ({ page }) => {
  await signInAsHost(page);
  await page.getByRole("button", { name: "New", exact: true }).click();
  await expect(page.getByRole("heading", { name: "New event" })).toBeVisible();
  const save = page.getByRole("button", { name: "Save draft" });
  await save.click();
  await expectShownAboveFooter(page.getByText("Give your event a title."), save);
  await expect(page.getByRole("textbox", { name: "Title" })).toBeFocused();

  // With the title given, the first message is the price's, further down.
  await page.getByRole("textbox", { name: "Title" }).fill("Dawn ride");
  await save.click();
  await expectShownAboveFooter(page.getByText("Set a price of at least AED 2, in whole dirhams."), save);
  await expect(page.getByRole("textbox", { name: "Price (AED)" })).toBeFocused();
});

test("the first onboarding step refused by the server shows its message above the footer", async ({ page }) => {
  await startHostingAsNewUser(page, "Salma Haddad", `salma.${Date.now()}@example.com`);
  await expect(page.getByText("STEP 1 OF 5")).toBeVisible();
  const next = page.getByRole("button", { name: "Save and continue" });
  await next.click();
  const field = page.getByRole("textbox", { name: "What you do" });
  await expect(field).toBeFocused();
  await expectShownAboveFooter(page.getByText("This field is required."), next);
});

test("sign-up refused shows each first message above the footer and focuses its field", async ({ page }) => {
  await page.goto("/sign-up");
  const create = page.getByRole("button", { name: "Create account" });
  await create.click();
  await expectShownAboveFooter(page.getByText("Enter your full name."), create);
  await expect(page.getByLabel("Full name")).toBeFocused();

  await page.getByLabel("Full name").fill("Salma Haddad");
  await page.getByLabel("Email").fill("salma@example.com");
  await page.getByLabel("Password", { exact: true }).fill("short");
  await create.click();
  await expectShownAboveFooter(page.getByText("Use at least 8 characters with one number."), create);
  await expect(page.getByLabel("Password", { exact: true })).toBeFocused();
});

test("a refused field is invalid in the browser's accessibility tree and described by its message", async ({ page }) => {
  await page.goto("/sign-in");
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page.getByText("Enter your password.")).toBeVisible();

  // Chromium's own tree, as a screen reader is given it.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as {
    nodes: { role?: { value?: string }; name?: { value?: string }; description?: { value?: string }; properties?: { name: string; value: { value?: unknown } }[] }[];
  };
  const field = (name: string) => {
    const node = nodes.find((n) => n.role?.value === "textbox" && n.name?.value === name);
    return {
      description: node?.description?.value,
      invalid: node?.properties?.find((p) => p.name === "invalid")?.value.value,
    };
  };
  expect(field("Email")).toEqual({ description: "Enter the email you signed up with.", invalid: "true" });
  expect(field("Password")).toEqual({ description: "Enter your password.", invalid: "true" });

  // Typing a value and sending again clears the e-mail field's mark.
  await page.getByLabel("Email").fill("nora@example.com");
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page.getByText("Enter the email you signed up with.")).toHaveCount(0);
  await expect(page.getByLabel("Email")).not.toHaveAttribute("aria-invalid", "true");
});
