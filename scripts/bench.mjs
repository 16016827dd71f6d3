// `npm run bench`: the app's web build (demo mode) beside a bare expo-router app, side by side.
// Reports payload, export time and first paint; asserts nothing.
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";

import { exportWeb } from "./export-web.mjs";
import { serve } from "./serve.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const BUDGET = { payloadBrotli: 1.5, firstPaint: 1.25, firstEventCard: 1.5 };

function chromiumPath() {
  if (process.env.PELORA_CHROMIUM) return process.env.PELORA_CHROMIUM;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No chromium on PATH: install Debian's chromium or set PELORA_CHROMIUM.");
}

// index.html plus every script and stylesheet it references, each compressed on its own.
export function initialPayload(dir) {
  const html = fs.readFileSync(path.join(dir, "index.html"), "utf8");
  const refs = new Set();
  for (const match of html.matchAll(/<script[^>]+src="([^"]+)"/g)) refs.add(match[1]);
  for (const match of html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"|<link[^>]+href="([^"]+)"[^>]+rel="stylesheet"/g)) {
    refs.add(match[1] ?? match[2]);
  }
  const files = [Buffer.from(html)];
  for (const ref of refs) {
    const local = path.join(dir, decodeURIComponent(ref.split("?")[0]).replace(/^\//, ""));
    if (fs.existsSync(local)) files.push(fs.readFileSync(local));
  }
  const sum = (f) => files.reduce((n, b) => n + f(b), 0);
  return {
    files: files.length,
    raw: sum((b) => b.length),
    gzip: sum((b) => zlib.gzipSync(b, { level: 9 }).length),
    brotli: sum((b) => zlib.brotliCompressSync(b, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length),
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function firstPaints(browser, url) {
  const times = [];
  for (let i = 0; i < LOADS; i += 1) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "load" });
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const seen = performance.getEntriesByName("first-contentful-paint")[0];
          if (seen) return resolve(seen.startTime);
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName("first-contentful-paint")[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: "paint", buffered: true });
          setTimeout(() => resolve(Number.NaN), 15000);
        }),
    );
    times.push(fcp);
    await context.close();
  }
  return median(times.filter(Number.isFinite));
}

// The signed-in participant's road to the first event card on the home screen, by taps from the first load.
async function firstEventCard(browser, url) {
  let walk;
  try {
    walk = (await import("../bench/first-event-card.mjs")).default;
  } catch {
    return null;
  }
  const times = [];
  for (let i = 0; i < LOADS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const ms = await walk(page, url);
    if (Number.isFinite(ms)) times.push(ms);
    await context.close();
  }
  return times.length ? median(times) : null;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => (n == null || Number.isNaN(n) ? "n/a" : `${n.toFixed(0)} ms`);
const ratio = (a, b) => (a == null || b == null || !b ? "n/a" : `${(a / b).toFixed(2)}x`);

async function main() {
  console.log("Building the web exports (app in demo mode, and the bare app)...");
  const app = exportWeb("demo", { outDir: "bench/out/app", quiet: true });
  const bare = exportWeb("demo", { cwd: path.join(root, "bench/baseline"), outDir: "dist", quiet: true });
  const appPayload = initialPayload(app.outDir);
  const barePayload = initialPayload(bare.outDir);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-background-networking", "--disable-component-update", "--no-first-run", "--disable-gpu"],
  });
  const appServer = await serve(app.outDir);
  const bareServer = await serve(bare.outDir);
  const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
  const bareUrl = `http://127.0.0.1:${bareServer.address().port}/`;
  const appPaint = await firstPaints(browser, appUrl);
  const barePaint = await firstPaints(browser, bareUrl);
  const card = await firstEventCard(browser, appUrl);
  await browser.close();
  appServer.close();
  bareServer.close();

  const rows = [
    ["initial payload, raw", kb(appPayload.raw), kb(barePayload.raw), ratio(appPayload.raw, barePayload.raw)],
    ["initial payload, gzip", kb(appPayload.gzip), kb(barePayload.gzip), ratio(appPayload.gzip, barePayload.gzip)],
    ["initial payload, brotli", kb(appPayload.brotli), kb(barePayload.brotli), ratio(appPayload.brotli, barePayload.brotli)],
    ["export time", `${app.seconds.toFixed(1)} s`, `${bare.seconds.toFixed(1)} s`, ratio(app.seconds, bare.seconds)],
    [`first contentful paint (median of ${LOADS})`, ms(appPaint), ms(barePaint), ratio(appPaint, barePaint)],
  ];
  if (card !== null) {
    rows.push([`first event card, signed in (median of ${LOADS})`, ms(card), `${ms(barePaint)} (paint)`, ratio(card, barePaint)]);
  }
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length), ["", "app", "bare", "app/bare"][i].length));
  const line = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join("   ");
  console.log("");
  console.log(line(["", "app", "bare", "app/bare"]));
  for (const row of rows) console.log(line(row));
  console.log("");
  console.log(
    `Budget: initial payload (brotli) within ${BUDGET.payloadBrotli}x the bare app's, first paint within ${BUDGET.firstPaint}x` +
      (card !== null ? `, first event card within ${BUDGET.firstEventCard}x the bare app's first paint.` : "."),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await main();
}
