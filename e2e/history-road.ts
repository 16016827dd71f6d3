// What the roads through the browser's history share: which screen is in front, told by what a person sees on it,
// with the address the browser must show for it; and a page of another site before the app.
import { expect, type Locator, type Page } from "@playwright/test";

type Shown = { path: RegExp; mark: (page: Page) => Locator };

const SCREENS = {
  landing: { path: /^\/landing$/, mark: (p) => p.getByRole("button", { name: "I already have an account" }) },
  "sign-in": { path: /^\/sign-in$/, mark: (p) => p.getByRole("heading", { name: "Welcome back" }) },
  home: { path: /^\/home$/, mark: (p) => p.getByRole("heading", { name: "This weekend" }) },
  bookings: { path: /^\/bookings$/, mark: (p) => p.getByRole("heading", { name: "My bookings" }) },
  profile: { path: /^\/profile$/, mark: (p) => p.getByRole("button", { name: /^Switch to hosting/ }) },
  event: {
    path: /^\/events\/marina-10k-social-run$/,
    mark: (p) => p.getByRole("link", { name: /profile, past events and reviews$/ }),
  },
  "host events": { path: /^\/host\/events$/, mark: (p) => p.getByRole("heading", { name: "Your events" }) },
  "host summary": { path: /^\/host\/summary$/, mark: (p) => p.getByRole("heading", { name: "Summary" }) },
  "host profile": { path: /^\/host\/profile$/, mark: (p) => p.getByRole("button", { name: /^Switch to joining/ }) },
  "host event": {
    path: /^\/host\/events\/event-marina-10k-social-run$/,
    mark: (p) => p.getByRole("button", { name: "Show the QR code" }),
  },
} satisfies Record<string, Shown>;

export type ScreenName = keyof typeof SCREENS;

/** `name` is the screen in front, no other screen of the table shows, and the address is that screen's own. */
export async function expectInFront(page: Page, name: ScreenName) {
  const { path, mark } = SCREENS[name];
  await expect(mark(page)).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname, { message: `the address of ${name}` }).toMatch(path);
  for (const [other, screen] of Object.entries(SCREENS)) {
    if (other !== name) await expect(screen.mark(page), `${other} under ${name}`).toBeHidden();
  }
}

/** Opens a page of another site before the app; the function it gives makes that page slow to answer from then on. */
export async function openPageBefore(page: Page): Promise<() => void> {
  let delay = 0;
  await page.route("http://before.test/**", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delay));
    await route.fulfill({
      headers: { "content-type": "text/html", "cache-control": "no-store" },
      body: "<title>Before</title><h1>The page before</h1>",
    });
  });
  await page.goto("http://before.test/");
  return () => {
    delay = 2500;
  };
}

/** The browser has left the app for the page before it. */
export async function expectPageBefore(page: Page) {
  await expect(page).toHaveURL("http://before.test/", { timeout: 15_000 });
  await expect(page.getByRole("heading", { name: "The page before" })).toBeVisible();
}
