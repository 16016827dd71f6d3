// The accessibility check of the browser tests: axe-core over the screen in front, WCAG 2.1 A and AA, failing on
// what it calls serious or critical. It passes over only artefacts of react-native-web and of the app's fonts that
// no user meets.
import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import type { NodeResult, Result } from "axe-core";

export const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];
const FAILING_IMPACTS = new Set(["serious", "critical"]);

export type Scheme = "light" | "dark";

/**
 * A violation the check may pass over: its rule, on the nodes whose markup matches, on the screens that match, and
 * where `holds` says so of the node on the page.
 */
export type Skip = {
  rule: string;
  html?: RegExp;
  screen?: RegExp;
  holds?: (page: Page, node: NodeResult) => Promise<boolean>;
  reason: string;
};

/**
 * Every word of the control's visible text, read with a break between one element's text and the next, stands in
 * its name in order: a screen reader and a voice command meet the words shown. axe itself runs the texts of
 * neighbouring elements together ("Password" and "Change" make "PasswordChange").
 */
function nameHoldsEveryShownWord(page: Page, node: NodeResult): Promise<boolean> {
  return page.evaluate((selector) => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const words = (text: string) =>
      text
        .normalize("NFKD")
        .toLowerCase()
        .split(/[^\p{L}\p{N}]+/u)
        .filter(Boolean);
    const shown: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const parent = text.parentElement;
      if (!parent || parent.closest("[aria-hidden=true]") || parent.getBoundingClientRect().width === 0) continue;
      shown.push(...words(text.nodeValue ?? ""));
    }
    const name = words(el.getAttribute("aria-label") ?? "");
    for (let start = 0; start + shown.length <= name.length; start++) {
      if (shown.every((word, i) => name[start + i] === word)) return true;
    }
    return false;
  }, String(node.target[0]));
}

/** The node's own name, as the page has it (axe shortens long attributes in the markup it reports). */
const nameOf = (page: Page, node: NodeResult) =>
  page.evaluate((selector) => document.querySelector(selector)?.getAttribute("aria-label") ?? "", String(node.target[0]));

// WCAG's large text: 18 pt, or 14 pt bold, which needs 3:1 against its background.
const LARGE_BOLD_PX = (14 * 96) / 72;

/** The text is drawn in a bold face at a large text's size, and reaches the 3:1 such text needs. */
async function largeBoldTextPasses(page: Page, node: NodeResult): Promise<boolean> {
  const ratio = Number((node.any[0]?.data as { contrastRatio?: number } | undefined)?.contrastRatio ?? 0);
  if (ratio < 3) return false;
  return page.evaluate(
    ([selector, largePx]) => {
      const el = document.querySelector(selector);
      if (!el) return false;
      const style = getComputedStyle(el);
      return /-[789]00/.test(style.fontFamily) && parseFloat(style.fontSize) >= largePx;
    },
    [String(node.target[0]), LARGE_BOLD_PX] as const,
  );
}

/** Artefacts of react-native-web and of the app's fonts: what axe misreads in the markup, which no user meets. */
export const RNW_ARTEFACTS: readonly Skip[] = [
  {
    rule: "label-content-name-mismatch",
    holds: nameHoldsEveryShownWord,
    reason:
      "each Text is an element of its own with no space between, and axe runs their words together; the name " +
      "holds every shown word in order",
  },
  {
    rule: "color-contrast",
    holds: largeBoldTextPasses,
    reason:
      "each weight of the app's typeface is a family of its own (Barlow-900Italic), so the page says font-weight " +
      "normal and axe asks 4.5:1 of large bold text, which needs 3:1 and has it",
  },
];

export type Finding = {
  rule: string;
  impact: string;
  screen: string;
  scheme: Scheme;
  target: string;
  html: string;
  /** The node's aria-label, whole. */
  name: string;
  help: string;
  skippedAs?: string;
};

async function skipFor(page: Page, rule: string, node: NodeResult, screen: string): Promise<Skip | undefined> {
  for (const skip of RNW_ARTEFACTS) {
    if (skip.rule !== rule || (skip.html && !skip.html.test(node.html)) || (skip.screen && !skip.screen.test(screen))) continue;
    if (!skip.holds || (await skip.holds(page, node))) return skip;
  }
  return undefined;
}

/** Every serious or critical finding of one set of axe results; those a list passes over carry the reason. */
export async function findingsOf(page: Page, violations: readonly Result[], screen: string, scheme: Scheme): Promise<Finding[]> {
  const out: Finding[] = [];
  for (const v of violations) {
    if (!v.impact || !FAILING_IMPACTS.has(v.impact)) continue;
    for (const node of v.nodes) {
      const skip = await skipFor(page, v.id, node, screen);
      out.push({
        rule: v.id,
        impact: v.impact,
        screen,
        scheme,
        target: node.target.map(String).join(" "),
        html: node.html.length > 160 ? `${node.html.slice(0, 157)}...` : node.html,
        name: await nameOf(page, node),
        help: v.help,
        skippedAs: skip?.reason,
      });
    }
  }
  return out;
}

export const schemeOf = (page: Page): Promise<Scheme> =>
  page.evaluate(() => (matchMedia("(prefers-color-scheme: dark)").matches ? "dark" : "light"));

/** Waits until the page has stopped changing (no DOM change for a moment), or a few seconds at most. */
export function settle(page: Page, quietMs = 250, capMs = 3000): Promise<void> {
  return page.evaluate(
    ([quiet, cap]) =>
      new Promise<void>((resolve) => {
        const start = performance.now();
        let last = start;
        const watch = new MutationObserver(() => {
          last = performance.now();
        });
        watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        const tick = () => {
          const now = performance.now();
          if (now - last >= quiet || now - start >= cap) {
            watch.disconnect();
            resolve();
          } else setTimeout(tick, 50);
        };
        setTimeout(tick, 50);
      }),
    [quietMs, capMs] as const,
  );
}

/** Runs axe over the page as it is and gives its serious and critical findings, labelled with the screen. */
export async function scan(page: Page, screen = new URL(page.url()).pathname): Promise<Finding[]> {
  const scheme = await schemeOf(page);
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_TAGS)
    // In the page itself, in one go: no helper page opened beside the test's, no style sheets fetched meanwhile.
    .setLegacyMode(true)
    .options({ preload: false })
    .analyze();
  return findingsOf(page, results.violations, screen, scheme);
}

/** One line per finding: rule, impact, screen and scheme, target, markup and what axe says. */
export function report(findings: readonly Finding[]): string {
  return findings
    .map(
      (f) =>
        `- ${f.rule} (${f.impact}) on ${f.screen} [${f.scheme}]: ${f.help}\n` +
        `    at ${f.target}${f.name ? ` named "${f.name}"` : ""}\n    ${f.html}`,
    )
    .join("\n");
}
