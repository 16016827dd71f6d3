// The `test` every browser test imports: Playwright's own, with the accessibility check on each screen the test
// reaches. Each time the address changes, the new screen is checked with axe once it has settled, beside the test
// (which goes on meanwhile, untouched), once per screen and scheme; the screen the test ends on is checked too. A
// screen the test leaves before it settles is not checked here: the main screens spec checks each of them. A serious or
// critical finding fails the test, listed with its rule, impact, screen and target.
import { test as base } from "@playwright/test";

import { report, scan, schemeOf, settle, type Finding } from "./axe-check";

export { expect } from "@playwright/test";
export type { Locator, Page } from "@playwright/test";

export type ScreenCheck = {
  /** Checks the screen in front now (unless this screen was checked in this scheme already). */
  now: () => Promise<void>;
  /** The screens checked so far, as "path scheme". */
  checked: ReadonlySet<string>;
};

export const test = base.extend<{ screenCheck: ScreenCheck }>({
  screenCheck: [
    async ({ page }, use, testInfo) => {
      // Only the app's own pages: a test may visit a page of another site before it.
      const appOrigin = new URL(testInfo.project.use.baseURL ?? "http://127.0.0.1").origin;
      const checked = new Set<string>();
      const findings: Finding[] = [];
      let arrivals = 0;

      const pathNow = () => new URL(page.url()).pathname;
      const check = async (arrival: number) => {
        // A later arrival at another screen makes this one stale; a new address for the same screen does not.
        if (arrival !== arrivals || page.isClosed() || new URL(page.url()).origin !== appOrigin) return;
        const screen = pathNow();
        const moved = () => page.isClosed() || pathNow() !== screen;
        await settle(page);
        if (moved()) return;
        const key = `${screen} ${await schemeOf(page)}`;
        if (checked.has(key)) return;
        const found = await scan(page, screen);
        // Findings from a page that changed screens under the scan may mix two screens: that screen is not counted.
        if (moved()) return;
        checked.add(key);
        findings.push(...found);
      };

      // One check at a time, in the order the screens came; a page that goes away under a check ends that check.
      let queue = Promise.resolve();
      const enqueue = () => {
        const arrival = ++arrivals;
        queue = queue.then(() => check(arrival)).catch(() => {});
      };
      page.on("framenavigated", (frame) => {
        if (frame === page.mainFrame()) enqueue();
      });

      // Waits out the checks queued meanwhile too: one of them may have taken this one's place.
      const now = async () => {
        enqueue();
        for (let waited = queue; ; waited = queue) {
          await waited;
          if (waited === queue) return;
        }
      };
      await use({ now, checked });

      if (testInfo.status !== testInfo.expectedStatus) return;
      enqueue();
      await queue;
      if (findings.length === 0) return;
      await testInfo.attach("axe findings", { body: JSON.stringify(findings, null, 2), contentType: "application/json" });
      const failing = findings.filter((f) => !f.skippedAs);
      if (failing.length > 0) {
        throw new Error(`Accessibility check: ${failing.length} serious or critical finding(s)\n${report(failing)}`);
      }
    },
    { auto: true },
  ],
});
