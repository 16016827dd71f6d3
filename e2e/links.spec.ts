import { expect, test } from "./fixtures";

import { firstFaces, fontFiles } from "../ui/theme/fonts.web";
import type { FaceKey } from "../ui/theme/tokens";

test("an event share link opens the event's path", async ({ page }) => {
  await page.goto("/e/marina-10k-social-run?ref=share");
  await expect(page).toHaveURL(/\/events\/marina-10k-social-run$/);
});

test("an unknown path shows the not-found screen, whose button plays the splash again", async ({ page }) => {
  await page.goto("/nowhere/at-all");
  await expect(page.getByRole("heading", { name: "Nothing here" })).toBeVisible();
  await expect(page.getByText("That link does not point to anything in the app.")).toBeVisible();
  await page.getByRole("button", { name: "Back to home" }).click();
  await expect(page.getByRole("button", { name: "Continue" })).toBeVisible();
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page).toHaveURL(/\/landing$/);
});

// A link opened cold waits only for the faces its screen draws: every face it draws must be among them, or its text
// would change face in front of the user.
test.describe("the faces a cold link's screen draws", () => {
  for (const [name, path, role, label] of [
    ["a shared event link", "/e/marina-10k-social-run", "heading", "Marina 10K social run"],
    ["a reset link", "/new-password?token=abc", "heading", undefined],
    ["the reset request", "/reset-password", "heading", undefined],
    ["the landing", "/landing", "button", "Create account"],
  ] as const) {
    test(`${name} waits for all it draws`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByRole(role, { name: label }).first()).toBeVisible();
      // Whatever follows the first draw (the event's reply, a settled layout) draws too.
      await page.waitForLoadState("networkidle");
      const drawn = await page.evaluate(() => {
        const faces = new Set<string>();
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        while (walker.nextNode()) {
          const el = walker.currentNode.parentElement;
          if (!el || !walker.currentNode.textContent?.trim() || !el.getClientRects().length) continue;
          faces.add((getComputedStyle(el).fontFamily.split(",")[0] ?? "").replace(/["']/g, "").trim());
        }
        return [...faces];
      });
      expect(drawn.length).toBeGreaterThan(0);
      const waited = firstFaces(new URL(path, "http://x").pathname);
      expect(drawn.filter((face) => !waited.includes(face as FaceKey))).toEqual([]);
    });
  }

  // They are asked for as the entry runs, not after the router's code has run and drawn once: before any layout's
  // code is fetched.
  for (const [name, path] of [
    ["a shared event link", "/e/marina-10k-social-run"],
    ["the landing", "/landing"],
  ] as const) {
    test(`${name} asks for its faces before the router fetches its layouts`, async ({ page }) => {
      await page.goto(path);
      await page.waitForLoadState("networkidle");
      const fetched = await page.evaluate(() =>
        performance.getEntriesByType("resource").map((r) => ({ name: new URL(r.name).pathname, start: r.startTime })),
      );
      const layouts = fetched.filter((r) => /\/_layout-[^/]+\.js$/.test(r.name)).map((r) => r.start);
      expect(layouts.length).toBeGreaterThan(0);
      const faceStart = (key: FaceKey) => fetched.find((r) => r.name === fontFiles[key])?.start ?? Infinity;
      const late = firstFaces(path).filter((key) => faceStart(key) >= Math.min(...layouts));
      expect(late).toEqual([]);
    });
  }
});

test("a cold share link opens the event's page at once, not through the not-found screen's redirect", async ({ page }) => {
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  await page.goto("/e/marina-10k-social-run");
  await expect(page.getByRole("heading", { name: "Marina 10K social run" })).toBeVisible();
  await page.waitForLoadState("networkidle");
  expect(scripts.filter((name) => name.includes("+not-found"))).toEqual([]);
});

// A picture fetched as the app starts is drawn in its screen's first frame; otherwise the screen first draws without
// it and it pops in after a load and a second render. The screen's code comes late here, as on a slow phone, so that
// what is fetched ahead is in before it draws.
test.describe("the first screen's pictures", () => {
  for (const [name, path, code, selector, text, count] of [
    ["the splash", "/", /\/index-[^/]+\.js$/, '[aria-label="Continue"]', "", 2],
    ["a cold event link's cover", "/e/marina-10k-social-run", /\/\[slug\]-[^/]+\.js$/, '[role="heading"]', "Marina 10K social run", 3],
  ] as const) {
    test(`${name} draws its pictures with its first frame`, async ({ page }) => {
      await page.route(code, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 800));
        await route.continue();
      });
      await page.addInitScript(
        ([mark, words]) => {
          const seen = new MutationObserver(() => {
            const up = Array.from(document.querySelectorAll(mark)).some((el) => !words || el.textContent === words);
            if (!up) return;
            seen.disconnect();
            const drawn = Array.from(document.querySelectorAll("img")).filter((img) => img.src.includes("/assets/brand/"));
            (window as unknown as { firstFrame: number }).firstFrame = drawn.length;
          });
          seen.observe(document, { childList: true, subtree: true });
        },
        [selector, text] as const,
      );
      await page.goto(path);
      await expect(page.locator(selector, { hasText: text }).first()).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { firstFrame?: number }).firstFrame)).toBe(count);
    });
  }
});

// The faces the first screen does not draw would compete with its draw: they are asked for once it has drawn.
test("the other faces are asked for only once the first screen has drawn", async ({ page }) => {
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[aria-label="Continue"]')) return;
      seen.disconnect();
      (window as unknown as { drawnAt: number }).drawnAt = performance.now();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Continue" })).toBeVisible();
  await page.waitForLoadState("networkidle");
  const { drawnAt, asked } = await page.evaluate(() => ({
    drawnAt: (window as unknown as { drawnAt: number }).drawnAt,
    asked: performance
      .getEntriesByType("resource")
      .map((r) => ({ name: new URL(r.name).pathname, start: r.startTime })),
  }));
  const first = firstFaces("/").map((key) => fontFiles[key]);
  const others = asked.filter((r) => r.name.endsWith(".woff2") && !first.includes(r.name));
  expect(others.map((r) => r.name)).toHaveLength(11 - first.length);
  expect(others.filter((r) => r.start < drawnAt).map((r) => r.name)).toEqual([]);
});
