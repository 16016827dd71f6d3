import { expect, test } from "./fixtures";
import path from "node:path";

// Every frame from the launch screen to the landing stands on the brand blue, in both schemes, and every frame until
// the splash moves on shows the launch logo, whole and in one place, even when the screens' code and the fonts are
// slow to come: the frames are probed in the page (bench/start-frames.js).
const PROBE = path.join(__dirname, "..", "bench", "start-frames.js");
const BRAND_BLUE = "#064cf8";
const SLOW_MS = 400;

// Everything index.html does not load itself comes late: the route chunks and the faces.
const LATE = /\/_expo\/static\/js\/web\/(?!entry-|__common-|__expo-metro-runtime-)|\/fonts\//;

type Frame = { t: number; colour: string; path: string; logo: [number, number, number, number] | null };
type Probe = { frames: Frame[]; marks: Record<string, number> };

for (const colorScheme of ["light", "dark"] as const) {
  test(`in the ${colorScheme} scheme, no frame between the launch screen and the landing is blank`, async ({ browser }) => {
    const context = await browser.newContext({ colorScheme });
    await context.addInitScript((config) => {
      (window as unknown as { __startFramesConfig: unknown }).__startFramesConfig = config;
    }, {
      marks: [{ name: "splash", role: "button", label: "Continue" }, { name: "landing", role: "button", label: "Create account", face: true }],
      until: "landing",
      logo: '[data-testid="launch-logo"]',
    });
    await context.addInitScript({ path: PROBE });
    await context.route(LATE, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
      await route.continue();
    });
    const page = await context.newPage();
    await page.goto("/");
    await page.waitForFunction(() => (window as unknown as { __startFrames: { done: boolean } }).__startFrames.done, null, {
      timeout: 20_000,
    });
    const probe = await page.evaluate(() => (window as unknown as { __startFrames: Probe }).__startFrames);

    expect(probe.marks.splash).toBeLessThan(probe.marks.landing!);
    const blank = probe.frames.filter((f) => f.t <= probe.marks.landing! && f.colour !== BRAND_BLUE);
    expect(blank).toEqual([]);
    // Enough frames to have seen the waits: the chunks and faces came late.
    expect(probe.frames.length).toBeGreaterThan(20);

    // From the launch screen through the splash the logo never leaves: the splash takes it over where it stands.
    const start = probe.frames.filter((f) => f.path === "/");
    expect(start.length).toBeGreaterThan(20);
    expect(start.filter((f) => f.logo === null).map((f) => Math.round(f.t))).toEqual([]);
    const [first] = start;
    const moved = start.filter((f) => f.logo!.some((v, i) => Math.abs(v - first!.logo![i]!) > 1));
    expect(moved.map((f) => ({ t: Math.round(f.t), logo: f.logo })), `the logo first stood at ${first!.logo}`).toEqual([]);
    await context.close();
  });
}

test("the landing's code is fetched while the splash plays, so the handover does not wait for it", async ({ page }) => {
  const fetched: string[] = [];
  page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Continue" })).toBeVisible();
  await expect.poll(() => fetched.some((p) => /\/landing-[0-9a-f]+\.js$/.test(p))).toBe(true);
  // Still the splash: its 1700 ms have not run out.
  expect(new URL(page.url()).pathname).toBe("/");
  await expect(page.getByRole("button", { name: "Create account" })).toBeVisible();
});
