import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";

import { artLayouts, TRIANGLE_RATIO, type ArtPlacement } from "../ui/brand/art-layouts";
import { openBookingsTab, signInToHome } from "./participant";

type Rect = { x: number; y: number; w: number; h: number };
type Laid = { src: string; box: Rect; parent: Rect };

// The home screen's next-event banner places one triangle of its own.
const NEXT_UP: ArtPlacement = { src: "triangleBlueFill", right: -12, top: -30, width: 55 };
const PLACEMENTS: readonly ArtPlacement[] = [...Object.values(artLayouts).flat(), NEXT_UP];

/**
 * Every triangle on the page, as laid out: its box (the nearest absolutely placed element around the picture)
 * and the padding box of the surface it is placed in.
 */
function triangles(page: Page): Promise<Laid[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('img[src*="triangle-"]')).flatMap((img) => {
      let box = img.parentElement;
      while (box && getComputedStyle(box).position !== "absolute") box = box.parentElement;
      const parent = box?.parentElement;
      if (!box || !parent || parent.clientWidth === 0) return [];
      const r = box.getBoundingClientRect();
      const p = parent.getBoundingClientRect();
      // "triangle-lime-fill.<hash>.png" is the picture triangleLimeFill.
      const name = (img.src.split("/").pop() ?? "").split(".")[0] ?? "";
      const src = name.replace(/-(\w)/g, (_, c: string) => c.toUpperCase());
      return [
        {
          src,
          box: { x: r.left, y: r.top, w: r.width, h: r.height },
          parent: { x: p.left + parent.clientLeft, y: p.top + parent.clientTop, w: parent.clientWidth, h: parent.clientHeight },
        },
      ];
    }),
  );
}

/** Where a placement puts its box inside a surface. */
function expected(p: ArtPlacement, s: Rect): Rect {
  const w = (s.w * p.width) / 100;
  const h = w / TRIANGLE_RATIO;
  const x = p.left !== undefined ? s.x + (s.w * p.left) / 100 : s.x + s.w - (s.w * (p.right ?? 0)) / 100 - w;
  const y = p.top !== undefined ? s.y + (s.h * p.top) / 100 : s.y + s.h - (s.h * (p.bottom ?? 0)) / 100 - h;
  return { x, y, w, h };
}

const close = (a: Rect, b: Rect) => (["x", "y", "w", "h"] as const).every((k) => Math.abs(a[k] - b[k]) <= 1);

/** Each triangle sits where one placement of its picture says, at the triangle's ratio. */
async function expectArtInPlace(page: Page, surfaces: { w: number; h: number; n?: number }[]) {
  await expect.poll(async () => (await triangles(page)).length).toBeGreaterThan(0);
  const laid = await triangles(page);
  const wrong = laid.filter(
    (t) => !PLACEMENTS.some((p) => p.src === t.src && close(t.box, expected(p, t.parent))),
  );
  expect(wrong, "triangles out of place").toEqual([]);
  // The screen has each surface it should, so the art is checked on every one of them (a pair each, unless told).
  for (const s of surfaces) {
    const on = laid.filter((t) => Math.abs(t.parent.w - s.w) <= 1 && Math.abs(t.parent.h - s.h) <= 1);
    expect(on.length, `triangles on a ${s.w}x${s.h} surface`).toBeGreaterThanOrEqual(s.n ?? 2);
  }
}

test("triangle art keeps its ratio and its place on every cover and banner size", async ({ page }) => {
  await signInToHome(page);
  // Home: the rail cards' 4:3 covers, the rows' 88-point squares and the 176-high banners.
  await expectArtInPlace(page, [
    { w: 240, h: 180 },
    { w: 88, h: 88 },
    { w: 356, h: 176 },
  ]);

  await page.getByRole("button", { name: /^Sunrise hike in Hatta,/ }).click();
  await expect(page.getByRole("button", { name: "Reserve your spot" })).toBeVisible();
  // The event page's cover, 4:3 across the page.
  await expectArtInPlace(page, [{ w: 380, h: 285 }]);

  await page.getByRole("button", { name: "Reserve your spot" }).click();
  await expect(page.getByRole("heading", { name: "Review & pay" })).toBeVisible();
  // The checkout's summary card, a 72-point square.
  await expectArtInPlace(page, [{ w: 72, h: 72 }]);

  await page.getByRole("checkbox").click();
  await page.getByRole("button", { name: /^Pay AED/ }).click();
  await expect(page).toHaveURL(/\/bookings\/PO-[A-Z0-9]{4}\/confirmed$/, { timeout: 15_000 });
  await page.getByRole("button", { name: "Home", exact: true }).click();
  await expect(page.getByRole("button", { name: /^Your next event: Sunrise hike in Hatta/ })).toBeVisible();
  // The next-event banner's single triangle.
  await expectArtInPlace(page, [{ w: 380, h: 200, n: 1 }]);

  await openBookingsTab(page);
  // The bookings rows' 88-point squares.
  await expectArtInPlace(page, [{ w: 88, h: 88 }]);

  await page.getByRole("button", { name: /^Sunrise hike in Hatta\./ }).click();
  await expect(page.getByText("HIKING · CONFIRMED")).toBeVisible();
  // The ticket header carries its art at the right, behind the title.
  await expectArtInPlace(page, [{ w: 380, h: 126 }]);
});
