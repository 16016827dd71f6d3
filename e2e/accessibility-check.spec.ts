// The accessibility check itself: what it fails on and what it passes over, on small pages made for it; then the
// main screens of both sides in both colour schemes, each checked once it shows.
import { DEMO_PASSWORD, demoUser } from "../demo/data";
import { report, scan } from "./axe-check";
import { expect, test, type Page } from "./fixtures";
import { signInAsHost } from "./host-helpers";

const BAD_PAIR = "color:#f0f1f6;background:#677529"; // 4.48:1

const CASES = [
  {
    what: "a control whose name holds its shown words, split over elements",
    html: '<button aria-label="Password: Change"><div>Password</div><div>Change</div></button>',
    rule: "label-content-name-mismatch",
    fails: false,
  },
  {
    what: "a control whose name leaves out a shown word",
    html: '<button aria-label="Change"><div>Password</div><div>Change</div></button>',
    rule: "label-content-name-mismatch",
    fails: true,
  },
  {
    what: "large text in a bold face at 3:1 or more",
    html: `<p style="${BAD_PAIR};font:22px 'Barlow-900Italic'">This event is full</p>`,
    rule: "color-contrast",
    fails: false,
  },
  {
    what: "small text in a bold face under 4.5:1",
    html: `<p style="${BAD_PAIR};font:16px 'Barlow-900Italic'">This event is full</p>`,
    rule: "color-contrast",
    fails: true,
  },
  {
    what: "large text in a regular face under 4.5:1",
    html: `<p style="${BAD_PAIR};font:22px 'Barlow-400'">This event is full</p>`,
    rule: "color-contrast",
    fails: true,
  },
  {
    what: "a button inside a button",
    html: '<div role="button" tabindex="0" aria-label="Row">Row <button>Rate</button></div>',
    rule: "nested-interactive",
    fails: true,
  },
];

test.describe("the check on a page made for it", () => {
  for (const { what, html, rule, fails } of CASES) {
    test(`${what} ${fails ? "fails" : "passes"}`, async ({ page }) => {
      await page.setContent(`<!doctype html><html lang="en"><title>Check</title><main>${html}</main></html>`);
      const findings = (await scan(page, "/made")).filter((f) => f.rule === rule);
      expect(findings.length, report(findings)).toBeGreaterThan(0);
      expect(findings.every((f) => f.skippedAs === undefined)).toBe(fails);
      // A failing finding says where it is: rule, screen, scheme and the node.
      expect(report(findings)).toContain(`- ${rule} (`);
      expect(findings[0]).toMatchObject({ screen: "/made", scheme: "light" });
      expect(findings[0]?.target).not.toBe("");
    });
  }
});

// The screen in front shows `mark`; then it is checked, in the page's scheme.
async function shows(page: Page, check: () => Promise<void>, mark: ReturnType<Page["getByRole"]>) {
  await expect(mark).toBeVisible();
  await check();
}

for (const scheme of ["light", "dark"] as const) {
  test.describe(`the main screens in the ${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    test("a participant's road: landing, sign-in, home, an event, checkout, ticket, bookings, profile", async ({
      page,
      screenCheck,
    }) => {
      const now = screenCheck.now;
      await page.goto("/landing");
      await shows(page, now, page.getByRole("button", { name: "I already have an account" }));
      await page.getByRole("button", { name: "Create account" }).click();
      await shows(page, now, page.getByLabel("Full name"));
      await page.goto("/sign-in");
      await shows(page, now, page.getByRole("heading", { name: "Welcome back" }));
      await page.getByLabel("Email").fill(demoUser.email ?? "");
      await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
      await page.getByRole("button", { name: "Sign in" }).click();
      await shows(page, now, page.getByRole("heading", { name: "How will you use Pelora?" }));
      await page.getByRole("button", { name: /^Join events/ }).click();
      await shows(page, now, page.getByRole("heading", { name: "This weekend" }));

      await page.getByRole("button", { name: /^Marina 10K social run,/ }).click();
      await page.getByRole("link", { name: /profile, past events and reviews$/ }).click();
      await shows(page, now, page.getByLabel("4 out of 5").first());
      await page.goBack();
      await page.goBack();
      await page.getByRole("button", { name: /^Sunrise hike in Hatta,/ }).click();
      await shows(page, now, page.getByRole("heading", { name: "Sunrise hike in Hatta" }));
      await page.getByRole("button", { name: "Reserve your spot" }).click();
      await shows(page, now, page.getByRole("heading", { name: "Review & pay" }));
      await page.getByRole("checkbox").click();
      await page.getByRole("button", { name: /^Pay AED/ }).click();
      await shows(page, now, page.getByRole("heading", { name: "You're in, Nora" }));
      await page.getByRole("button", { name: "View booking" }).click();
      await expect(page).toHaveURL(/\/bookings\/PO-[A-Z0-9]{4}$/);
      await shows(page, now, page.getByText(/^PO-/).first());

      // The ticket opened from the confirmation goes back to the bookings tab.
      await page.goBack();
      await shows(page, now, page.getByRole("heading", { name: "My bookings" }));
      await page.getByRole("tab", { name: "Profile" }).click();
      await shows(page, now, page.getByRole("button", { name: /^Switch to hosting/ }));

      const screens = ["/landing", "/sign-in", "/role", "/home", "/organizers/org-run", "/events/sunrise-hike-hatta", "/bookings", "/profile"];
      for (const path of screens) {
        expect(screenCheck.checked, `${path} checked`).toContain(`${path} ${scheme}`);
      }
    });

    test("a host's road: events, an event, the new-event form, summary, profile", async ({ page, screenCheck }) => {
      const now = screenCheck.now;
      await signInAsHost(page);
      await now();
      await page.getByRole("button", { name: /^Marina 10K social run/ }).first().click();
      await shows(page, now, page.getByRole("button", { name: "Show the QR code" }));
      await page.goBack();
      await page.getByRole("tab", { name: "Past" }).click();
      await page.getByRole("button", { name: /^Jumeirah beach sunrise run\./ }).click();
      await shows(page, now, page.getByRole("group", { name: /^Attendance for / }).first());
      await page.goBack();
      await page.getByRole("button", { name: "New", exact: true }).click();
      await shows(page, now, page.getByRole("heading", { name: "New event" }));
      await page.goBack();
      await page.getByRole("tab", { name: "Summary" }).click();
      await shows(page, now, page.getByRole("heading", { name: "Summary" }));
      await page.getByRole("tab", { name: "Profile" }).click();
      await shows(page, now, page.getByRole("button", { name: /^Switch to joining/ }));

      for (const path of ["/host/events", "/host/summary", "/host/profile"]) {
        expect(screenCheck.checked, `${path} checked`).toContain(`${path} ${scheme}`);
      }
    });
  });
}
