// Measures of how a screen sits in a narrow window, read from the drawn boxes of the page.
import type { Locator, Page } from "@playwright/test";

export const PHONE_SIZES = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
] as const;

export type Overflow = { text: string; left: number; right: number };

/**
 * Boxes that reach past the window's left or right edge: content cut off by the screen's edge, whether it spills
 * out or the page's scroller clips it there. Content of a sideways scroller, and artwork placed to bleed out of its
 * card on purpose (absolutely placed and running out of the window itself), are left out.
 */
export function overflowingBoxes(page: Page): Promise<Overflow[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const outside = (box: DOMRect) => box.right > width + 1 || box.left < -1;
    const exempt = (el: Element): boolean => {
      for (let node: Element | null = el; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (node !== el && /(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth + 1) return true;
        if (style.position === "absolute" && outside(node.getBoundingClientRect())) return true;
      }
      return false;
    };
    const out: { text: string; left: number; right: number }[] = [];
    for (const el of Array.from(document.body.querySelectorAll("*"))) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !outside(box)) continue;
      if (getComputedStyle(el).visibility === "hidden" || exempt(el)) continue;
      const text = (el.textContent ?? "").trim().slice(0, 80) || el.getAttribute("aria-label") || el.tagName;
      out.push({ text, left: Math.round(box.left), right: Math.round(box.right) });
    }
    return out;
  });
}

/** How many lines a drawn text takes. */
export function lineCount(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set<number>();
    for (const rect of Array.from(range.getClientRects())) {
      if (rect.width > 0 && rect.height > 0) tops.add(Math.round(rect.bottom));
    }
    return tops.size;
  });
}

/**
 * Every piece of the shown text that matches one of the patterns and is drawn on more than one line: a phone
 * number, a price or a reference broken inside itself.
 */
export function brokenValues(page: Page, patterns: readonly RegExp[]): Promise<string[]> {
  return page.evaluate(
    (sources) => {
      const broken: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const value = node.nodeValue ?? "";
        const parent = node.parentElement;
        if (!parent || parent.getBoundingClientRect().height === 0) continue;
        for (const source of sources) {
          for (const match of value.matchAll(new RegExp(source, "g"))) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const lines = new Set<number>();
            for (const rect of Array.from(range.getClientRects())) {
              if (rect.width > 0 && rect.height > 0) lines.add(Math.round(rect.bottom));
            }
            if (lines.size > 1) broken.push(match[0]);
          }
        }
      }
      return broken;
    },
    patterns.map((p) => p.source),
  );
}

// A UAE phone number in groups, an amount in dirhams and a booking reference, with whatever spaces or joiners
// keep them together.
export const VALUE_PATTERNS = [/\+971(?:[\s\u00a0]\d+)+/, /AED[\s\u00a0]\d+(?:\.\d+)?/, /PO-\u2060?[A-Z0-9]{4}/];

/**
 * Every shown text holding a phone number, an amount or a reference that is cut short (drawn on one line and ended
 * with an ellipsis because it did not fit): the value is then only partly on the screen.
 */
export function cutValues(page: Page, patterns: readonly RegExp[]): Promise<string[]> {
  return page.evaluate(
    (sources) => {
      const cut: string[] = [];
      for (const el of Array.from(document.body.querySelectorAll("*"))) {
        const text = el.textContent ?? "";
        if (el.children.length > 0 || !sources.some((source) => new RegExp(source).test(text))) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (el.scrollWidth > el.clientWidth + 1) cut.push(text.trim());
      }
      return cut;
    },
    patterns.map((p) => p.source),
  );
}
