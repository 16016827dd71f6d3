import { expect, test } from "./fixtures";
import type { Page, TestInfo } from "@playwright/test";

import { darkColors, lightColors } from "../ui/theme/tokens";
import { signInToHome } from "./participant";

// The colour behind the screen, read from the first painted box under a point of the page.
async function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      let node = document.elementFromPoint(px ?? 0, py ?? 0) as HTMLElement | null;
      while (node) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour && colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") return colour;
        node = node.parentElement;
      }
      return "";
    },
    [x, y],
  );
}

async function keep(page: Page, testInfo: TestInfo, name: string) {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
  await testInfo.attach(name, { body, contentType: "image/png" });
}

for (const scheme of ["light", "dark"] as const) {
  test(`the landing and sign-in screens in the ${scheme} scheme`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto("/landing");
    await expect(page.getByRole("button", { name: "I already have an account" })).toBeVisible();
    // The landing is a brand surface: the same blue in both schemes.
    await expect.poll(() => backgroundAt(page, 4, 4)).toBe("rgb(6, 76, 248)");
    await keep(page, testInfo, `landing-${scheme}`);

    await page.getByRole("button", { name: "I already have an account" }).click();
    await expect(page.getByRole("heading", { name: "Welcome back" })).toBeVisible();
    // Polled, so the push transition has settled before the picture.
    await expect
      .poll(() => backgroundAt(page, 4, 300))
      .toBe(scheme === "dark" ? "rgb(4, 9, 13)" : "rgb(240, 241, 246)");
    await keep(page, testInfo, `sign-in-${scheme}`);
  });
}

const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(", ")})`;

for (const scheme of ["light", "dark"] as const) {
  test(`the demo panel's switches in the ${scheme} scheme`, async ({ page }, testInfo) => {
    const colors = scheme === "dark" ? darkColors : lightColors;
    await page.emulateMedia({ colorScheme: scheme });
    await signInToHome(page);
    await page.getByRole("tab", { name: "Profile" }).click();
    const payFails = page.getByRole("switch", { name: "Demo: payment fails" });
    await payFails.click();
    await expect(payFails).toBeChecked();
    // The row draws its switch as a track and a thumb.
    const drawn = (name: string) =>
      page.getByRole("switch", { name }).evaluate((row) => {
        const colour = (part: string) => {
          const box = row.querySelector(`[data-testid="switch-${part}"]`);
          return box ? getComputedStyle(box).backgroundColor : null;
        };
        return { track: colour("track"), thumb: colour("thumb") };
      });
    const thumb = rgb(scheme === "dark" ? colors.ink : colors.surface);
    await expect.poll(() => drawn("Demo: payment fails")).toEqual({ track: rgb(colors.primary), thumb });
    await expect.poll(() => drawn("Demo: host review rejects")).toEqual({ track: rgb(colors.lineStrong), thumb });
    await keep(page, testInfo, `demo-panel-${scheme}`);
  });
}

for (const scheme of ["light", "dark"] as const) {
  test(`a settings row with the keyboard's focus shows its whole ring in the ${scheme} scheme`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signInToHome(page);
    await page.getByRole("tab", { name: "Profile" }).click();
    const rows = [page.getByRole("switch", { name: "Demo: payment fails" }), page.getByRole("button", { name: /^Sign out/ })];
    for (const row of rows) {
      await row.scrollIntoViewIfNeeded();
      // By Tab from the control before, so the browser draws the keyboard's ring.
      await row.focus();
      await page.keyboard.press("Shift+Tab");
      await page.keyboard.press("Tab");
      await expect(row).toBeFocused();
      // The ring, as drawn round the row, against the rounded block that clips the rows.
      const ring = await row.evaluate((el) => {
        const style = getComputedStyle(el);
        // The browser's own ring is at least 2 px wide, whatever width it reports.
        const width = style.outlineStyle === "auto" ? Math.max(2, parseFloat(style.outlineWidth)) : parseFloat(style.outlineWidth);
        const reach = parseFloat(style.outlineOffset) + width;
        let clip = el.parentElement;
        while (clip && getComputedStyle(clip).overflow === "visible") clip = clip.parentElement;
        const r = el.getBoundingClientRect();
        const c = clip?.getBoundingClientRect();
        return {
          drawn: style.outlineStyle !== "none" && width > 0,
          inside:
            !!c && r.left - reach >= c.left && r.right + reach <= c.right && r.top - reach >= c.top && r.bottom + reach <= c.bottom,
        };
      });
      expect(ring).toEqual({ drawn: true, inside: true });
    }
    await keep(page, testInfo, `settings-focus-${scheme}`);
  });
}
