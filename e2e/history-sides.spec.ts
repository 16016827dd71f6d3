import { test, type Page } from "./fixtures";

import { DEMO_PASSWORD, demoOrganizerUser } from "../demo/data";
import { signInAsHost } from "./host-helpers";
import { expectInFront, expectPageBefore, openPageBefore, type ScreenName } from "./history-road";

// A host's long session on both sides of the app: every side switch closes the screens of the side left, so the
// browser's history fills with entries of closed screens. Whatever the user presses, the address must name the
// screen in front.

/** A page of another site before the app, slow to answer when the browser comes back to it. */
async function openSlowPageBefore(page: Page) {
  const answerSlowly = await openPageBefore(page);
  answerSlowly();
}

const tab = (page: Page, name: string) => page.getByRole("tab", { name });
const button = (page: Page, name: string | RegExp) => page.getByRole("button", { name }).first();

test("switching sides and tabs all session long, with a browser slow to step through history", async ({ page }) => {
  test.setTimeout(120_000);
  // Every step through history the app asks for lands half a second later.
  await page.addInitScript(() => {
    const go = History.prototype.go;
    History.prototype.go = function (delta?: number) {
      setTimeout(() => go.call(this, delta), 500);
    };
  });
  await openSlowPageBefore(page);
  await signInAsHost(page);
  await expectInFront(page, "host events");

  const steps: [string, (page: Page) => Promise<unknown>, ScreenName][] = [
    ["the Summary tab", (p) => tab(p, "Summary").click(), "host summary"],
    ["the Events tab, a step back", (p) => tab(p, "Events").click(), "host events"],
    ["the Profile tab at once", (p) => tab(p, "Profile").click(), "host profile"],
    ["Back", (p) => p.goBack(), "host events"],
    ["Join events", (p) => button(p, "Join events").click(), "home"],
    ["the Profile tab", (p) => tab(p, "Profile").click(), "profile"],
    ["Switch to hosting", (p) => button(p, /^Switch to hosting/).click(), "host events"],
    ["the host's event", (p) => button(p, /^Marina 10K social run/).click(), "host event"],
    ["its Back button", (p) => button(p, "Back").click(), "host events"],
    ["the Profile tab at once", (p) => tab(p, "Profile").click(), "host profile"],
    ["Switch to joining", (p) => button(p, /^Switch to joining/).click(), "home"],
    ["the Bookings tab", (p) => tab(p, "Bookings").click(), "bookings"],
    ["the Home tab, a step back", (p) => tab(p, "Home").click(), "home"],
    ["an event at once", (p) => button(p, /^Marina 10K social run,/).click(), "event"],
    ["Back", (p) => p.goBack(), "home"],
    ["Forward", (p) => p.goForward(), "event"],
    ["its Back button", (p) => button(p, "Back").click(), "home"],
    ["Host events", (p) => button(p, "Host events").click(), "host events"],
  ];
  for (const [label, step, shown] of steps) {
    await test.step(`${label} shows ${shown}`, async () => {
      await step(page);
      await expectInFront(page, shown);
    });
  }

  // Below the host's events only closed screens are left: Back leaves for the slow page before the app.
  await page.goBack({ waitUntil: "commit" });
  await expectPageBefore(page);
});

test("after a reload, Back never lands on a screen of the earlier load", async ({ page }) => {
  await openSlowPageBefore(page);
  await signInAsHost(page);
  await button(page, "Join events").click();
  await expectInFront(page, "home");
  await tab(page, "Bookings").click();
  await expectInFront(page, "bookings");

  // The demo keeps its users in memory: the reload signs the host out, and the side last used comes back.
  await page.reload();
  await expectInFront(page, "landing");
  await button(page, "I already have an account").click();
  await expectInFront(page, "sign-in");
  await page.getByLabel("Email").fill(demoOrganizerUser.email ?? "");
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Sign in" }).click();
  await expectInFront(page, "home");
  await tab(page, "Bookings").click();
  await expectInFront(page, "bookings");

  await page.goBack();
  await expectInFront(page, "home");
  // Below the home are this load's closed landing, then the earlier load's entries: never shown, passed on out.
  await page.goBack({ waitUntil: "commit" });
  await expectPageBefore(page);
});
