// Icons beside texts that wrap, on a narrow phone: each keeps its square, and sits by the first line of its text.
import { expect, test, type Locator, type Page } from "./fixtures";

import { DEMO_PASSWORD, demoUser } from "../demo/data";
import { signInAsHost } from "./host-helpers";
import { signInToHome } from "./participant";

test.use({ viewport: { width: 360, height: 800 } });

type Box = { x: number; y: number; width: number; height: number };

/** Every glyph on the page whose drawn box differs from the size it was asked for. */
function squeezedIcons(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll("svg[width][height]")).flatMap((svg) => {
      const box = svg.getBoundingClientRect();
      const asked = [Number(svg.getAttribute("width")), Number(svg.getAttribute("height"))] as const;
      // A drawing sized by its frame (a gradient) asks for no size; one not drawn at all (a screen below the current
      // one) is not squeezed.
      if (asked.some(Number.isNaN) || (box.width === 0 && box.height === 0)) return [];
      if (Math.abs(box.width - asked[0]) < 0.5 && Math.abs(box.height - asked[1]) < 0.5) return [];
      return [{ asked, drawn: [box.width, box.height], beside: svg.parentElement?.parentElement?.textContent }];
    }),
  );
}

/** The glyph of a row and the box of the first line of its text. */
async function iconAndFirstLine(row: Locator): Promise<{ icon: Box; line: Box; lines: number }> {
  return row.evaluate((el) => {
    const svg = el.querySelector("svg");
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const text = walker.nextNode();
    if (!svg || !text) throw new Error("a row with an icon and a text");
    const range = document.createRange();
    range.selectNodeContents(text);
    const rects = Array.from(range.getClientRects());
    const tops = new Set(rects.map((r) => Math.round(r.top)));
    const first = rects[0]!;
    const i = svg.getBoundingClientRect();
    return {
      icon: { x: i.x, y: i.y, width: i.width, height: i.height },
      line: { x: first.x, y: first.y, width: first.width, height: first.height },
      lines: tops.size,
    };
  });
}

async function expectIconByFirstLine(row: Locator, size: number) {
  const { icon, line, lines } = await iconAndFirstLine(row);
  expect(lines, "the text wraps, or the case shows nothing").toBeGreaterThan(1);
  expect([icon.width, icon.height]).toEqual([size, size]);
  // Centred on the first line, within a point.
  expect(Math.abs(icon.y + icon.height / 2 - (line.y + line.height / 2))).toBeLessThanOrEqual(1);
}

test("a field's error that wraps keeps its icon whole, by its first line", async ({ page }) => {
  await page.goto("/sign-in");
  await page.getByLabel("Email", { exact: true }).fill(demoUser.email ?? "");
  await page.getByLabel("Password", { exact: true }).fill(`${DEMO_PASSWORD}x`);
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  const message = page.getByRole("alert").filter({ hasText: "That email and password do not match" });
  await expect(message).toBeVisible();

  await expectIconByFirstLine(message.locator(".."), 16);
  expect(await squeezedIcons(page)).toEqual([]);
});

test("a guest's rating whose quote wraps keeps its star whole, by the first line", async ({ page }) => {
  await signInAsHost(page);
  await page.getByRole("tab", { name: "Past" }).click();
  await page.getByRole("button", { name: /^Jumeirah beach sunrise run\./ }).click();
  await expect(page.getByText("23 people")).toBeVisible();
  const rating = page.getByLabel("Rated 5 of 5").filter({ hasText: "Omar kept everyone together" }).first();
  await rating.scrollIntoViewIfNeeded();

  await expectIconByFirstLine(rating, 14);
  expect(await squeezedIcons(page)).toEqual([]);
});

test("a settings row whose label wraps beside its value keeps its icon whole", async ({ page }) => {
  await signInToHome(page);
  await page.getByRole("tab", { name: "Profile" }).click();
  const row = page.getByRole("button", { name: "Switch to hosting: Host your own events" });
  await expect(row).toBeVisible();
  const label = row.getByText("Switch to hosting", { exact: true });
  // The row is too narrow for both: the label wraps.
  expect((await label.boundingBox())!.height).toBeGreaterThan(30);
  const icon = (await row.locator("svg").first().boundingBox())!;
  expect([icon.width, icon.height]).toEqual([20, 20]);
  expect(await squeezedIcons(page)).toEqual([]);
});
