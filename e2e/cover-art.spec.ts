import { expect, test } from "./fixtures";
import type { Page } from "@playwright/test";

import { artLayouts, nextUpArt, TRIANGLE_RATIO, type ArtPlacement } from "../ui/brand/art-layouts";
import { openBookingsTab, signInToHome } from "./participant";

type Rect = { x: number; y: number; w: number; h: number };
type Laid = { src: string; box: Rect; parent: Rect };

// The home screen's next-event banner places one triangle of its own.
const PLACEMENTS: readonly ArtPlacement[] = [...Object.values(artLayouts).flat(), nextUpArt];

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
  await expectArtInPlace(page, [{ w: 380, h: 158 }]);
});

// The triangle picture's outline in its 108 x 97 box (the rounded corners of the drawing, sampled): what of a
// triangle's box is actually painted.
const OUTLINE: readonly (readonly [number, number])[] = (() => {
  const bend = (a: number[], c: number[], b: number[]) =>
    [0, 0.25, 0.5, 0.75, 1].map((t) => [0, 1].map((i) => (1 - t) ** 2 * a[i]! + 2 * (1 - t) * t * c[i]! + t * t * b[i]!) as [number, number]);
  return [
    ...bend([9.14, 83.44], [4, 92], [14, 92]),
    ...bend([94, 92], [104, 92], [98.86, 83.44]),
    ...bend([59.14, 13.56], [54, 5], [48.86, 13.56]),
  ];
})();

type Seen = { surface: Rect; what: string; triangles: { src: string; box: Rect }[]; things: { what: string; box: Rect }[] };

/**
 * Each surface that carries triangles, with what is drawn on it: every line of its text, and every tile on it (a
 * picture, a pill, a countdown tile: anything with a fill of its own). A layer over the whole surface (a full event's
 * veil) is no tile, but its label is text.
 */
function surfaces(page: Page): Promise<Seen[]> {
  return page.evaluate(() => {
    const rect = (r: DOMRect) => ({ x: r.left, y: r.top, w: r.width, h: r.height });
    const found = new Map<Element, { src: string; box: Rect; el: Element }[]>();
    for (const img of Array.from(document.querySelectorAll<HTMLImageElement>('img[src*="triangle-"]'))) {
      let box = img.parentElement;
      while (box && getComputedStyle(box).position !== "absolute") box = box.parentElement;
      const parent = box?.parentElement;
      if (!box || !parent || parent.clientWidth === 0) continue;
      const src = ((img.src.split("/").pop() ?? "").split(".")[0] ?? "").replace(/-(\w)/g, (_, c: string) => c.toUpperCase());
      found.set(parent, [...(found.get(parent) ?? []), { src, box: rect(box.getBoundingClientRect()), el: box }]);
    }
    return Array.from(found, ([surface, triangles]) => {
      const s = surface.getBoundingClientRect();
      const inArt = (el: Node) => triangles.some((t) => t.el.contains(el));
      const things: { what: string; box: Rect }[] = [];
      const walker = document.createTreeWalker(surface, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.nodeValue?.trim() || inArt(node)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of Array.from(range.getClientRects())) {
          if (line.width > 1) things.push({ what: `text "${node.nodeValue.trim()}"`, box: rect(line) });
        }
      }
      for (const el of Array.from(surface.querySelectorAll("*"))) {
        if (inArt(el)) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || (r.width >= s.width - 1 && r.height >= s.height - 1)) continue;
        const filled = getComputedStyle(el).backgroundColor !== "rgba(0, 0, 0, 0)";
        if (el.tagName === "IMG" || filled) things.push({ what: `tile ${el.tagName === "IMG" ? "picture" : "box"}`, box: rect(r) });
      }
      const named = surface.closest("[aria-label]");
      const what = (named?.getAttribute("aria-label") ?? surface.textContent ?? "").slice(0, 60);
      return { surface: rect(s), what, triangles: triangles.map(({ src, box }) => ({ src, box })), things };
    });
  });
}

/** Whether the painted part of a triangle in `box` and a rectangle overlap (separating axes). */
function crosses(box: Rect, r: Rect): boolean {
  const pts = OUTLINE.map(([x, y]) => [box.x + (x / 108) * box.w, box.y + (y / 97) * box.h] as const);
  const corners = [[r.x, r.y], [r.x + r.w, r.y], [r.x + r.w, r.y + r.h], [r.x, r.y + r.h]] as const;
  const axes: (readonly [number, number])[] = [[1, 0], [0, 1]];
  pts.forEach(([x, y], i) => {
    const [nx, ny] = pts[(i + 1) % pts.length]!;
    axes.push([y - ny, nx - x]);
  });
  return axes.every(([ax, ay]) => {
    const a = pts.map(([x, y]) => x * ax + y * ay);
    const b = corners.map(([x, y]) => x * ax + y * ay);
    return Math.max(...a) > Math.min(...b) && Math.max(...b) > Math.min(...a);
  });
}

/** Every text line and tile on a surface that a triangle's painted part runs into, with a point to spare. */
async function expectArtClear(page: Page, count: number) {
  await expect.poll(async () => (await surfaces(page)).length).toBeGreaterThanOrEqual(count);
  const crossings = (await surfaces(page)).flatMap((s) =>
    s.triangles.flatMap((t) =>
      s.things
        .filter((thing) => crosses(t.box, { x: thing.box.x - 1, y: thing.box.y - 1, w: thing.box.w + 2, h: thing.box.h + 2 }))
        .map((thing) => `${t.src} over ${thing.what} on "${s.what}"`),
    ),
  );
  expect(crossings, "triangles that run into text or tiles").toEqual([]);
}

/** Puts a longer text in place of one already drawn, as a longer record would bring it. */
async function lengthen(page: Page, shown: string, longer: string) {
  await page.evaluate(
    ([from, to]) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue === from) node.nodeValue = to!;
      }
    },
    [shown, longer],
  );
}

const LONG_TITLE = "Sunrise hike and breakfast above Hatta Dam";

for (const width of [360, 412]) {
  test(`at ${width} wide no text and no tile crosses the art of a card or banner`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await signInToHome(page);
    // Home: the three banners (one of each side kind), the rail's cards and the list's rows carry every cover kind.
    await expectArtClear(page, 3 + 4 + 5);
    await lengthen(
      page,
      "Friday's beach bootcamp at Kite Beach has an option for every level.",
      "Friday's sunrise hike and breakfast above Hatta Dam has an option for every level.",
    );
    await expectArtClear(page, 3 + 4 + 5);

    // A full event's page: its cover with the category and the veil's label.
    await page.getByRole("button", { name: /^Sunset yoga by the lake,/ }).click();
    await expect(page.getByText("This event is full", { exact: true }).first()).toBeVisible();
    await expectArtClear(page, 1);
    await page.getByRole("button", { name: "Back" }).click();

    await page.getByRole("button", { name: /^Sunrise hike in Hatta,/ }).click();
    await page.getByRole("button", { name: "Reserve your spot" }).click();
    await expect(page.getByRole("heading", { name: "Review & pay" })).toBeVisible();
    await page.getByRole("checkbox").click();
    await page.getByRole("button", { name: /^Pay AED/ }).click();
    await expect(page).toHaveURL(/\/bookings\/PO-[A-Z0-9]{4}\/confirmed$/, { timeout: 15_000 });
    await page.getByRole("button", { name: "Home", exact: true }).click();
    const nextUp = page.getByRole("button", { name: /^Your next event: Sunrise hike in Hatta/ });
    await expect(nextUp).toBeVisible();
    // The countdown card, with its title as the event has it and as a longer one would wrap.
    await expectArtClear(page, 1);
    await lengthen(page, "Sunrise hike in Hatta", LONG_TITLE);
    await expectArtClear(page, 1);

    await openBookingsTab(page);
    await page.getByRole("button", { name: /^Sunrise hike in Hatta\./ }).click();
    await expect(page.getByText("HIKING · CONFIRMED")).toBeVisible();
    // The ticket's header, and its title as a longer one would wrap.
    await expectArtClear(page, 1);
    await lengthen(page, "Sunrise hike in Hatta", LONG_TITLE);
    await lengthen(page, "HIKING · CONFIRMED", "SWIMMING · AWAITING PAYMENT");
    await expectArtClear(page, 1);
  });
}
