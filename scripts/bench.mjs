// `npm run bench`: what a user waits for at start, the app's demo web build beside a bare expo-router app
// (bench/baseline) in the same run, and the Android Hermes bundle beside the bare app's. Several cold loads of each,
// medians, every figure against its budget. Asserts nothing.
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";

import { coldLoad, sizeOf } from "../bench/cold-load.mjs";
import { CPU_SLOWDOWN, mainThreadFigures } from "../bench/main-thread.mjs";
import { sourceConstant } from "./app-source.mjs";
import { CHROMIUM_ARGS, chromiumPath } from "./chromium.mjs";
import { expoExport, root } from "./expo-export.mjs";
import { exportWeb } from "./export-web.mjs";
import { serve } from "./serve.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// The splash screen's own hold before it moves on to the landing, and the brand blue that the launch screen, the
// splash and the landing stand on: the app's own figures.
const SPLASH_MS = sourceConstant("screens/account/splash/splash.tsx", "SPLASH_MS");
const BRAND_BLUE = sourceConstant("ui/theme/tokens.ts", "brand", "vividBlue");
const BUDGET = {
  scripts: 1.5,
  fontsBeforeFirstScreen: 150 * 1024,
  firstScreen: 1.5,
  landing: 2,
  blankFrames: 0,
  // The bundle once the unused native modules, the router's Material Symbols icons and the QR code logo's CSS parser
  // went (1.46x), with a little room: it must not grow.
  android: 1.5,
  // A phone's browser, the CPU slowed and the files compressed: largest paint and blocking time of each first screen.
  slowPaint: 1.5,
  slowBlocking: 1.5,
};

const APP_MARKS = [
  { name: "firstScreen", role: "button", label: "Continue" },
  { name: "landing", role: "button", label: "Create account", face: true },
];
const BARE_MARKS = [{ name: "firstScreen", text: "Hello" }];

const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (!sorted.length) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const total = (files, kind) =>
  files
    .filter((f) => f.kind === kind)
    .reduce((sum, f) => ({ raw: sum.raw + f.raw, gzip: sum.gzip + f.gzip, brotli: sum.brotli + f.brotli }), {
      raw: 0,
      gzip: 0,
      brotli: 0,
    });

// Frames from the first one drawn up to the one that shows the landing, whose background is not the brand blue
// (the launch block, the splash and the landing all stand on it).
function blankFrames(load) {
  const end = load.marks.landing ?? Infinity;
  return load.frames.filter((f) => f.t <= end && f.colour !== BRAND_BLUE);
}

function summarise(loads, { app }) {
  const pick = (f) => median(loads.map(f));
  const sizes = (kind, filter = () => () => true) =>
    ["raw", "gzip", "brotli"].reduce((out, key) => {
      out[key] = pick((l) => total(l.files.filter(filter(l)), kind)[key]);
      return out;
    }, {});
  return {
    scripts: sizes("script"),
    styles: sizes("style"),
    fonts: sizes("font"),
    fontsBeforeFirstScreen: sizes("font", (l) => (f) => f.start < (l.marks.firstScreen ?? Infinity)),
    scriptFiles: pick((l) => l.files.filter((f) => f.kind === "script").length),
    fontFiles: pick((l) => l.files.filter((f) => f.kind === "font").length),
    firstScreen: pick((l) => l.marks.firstScreen),
    landing: app ? pick((l) => l.marks.landing) : null,
    blank: app ? loads.map(blankFrames) : null,
  };
}

// The signed-in participant's road to the first event card on the home screen, by taps from the first load.
async function firstEventCards(browser, url) {
  const walk = (await import("../bench/first-event-card.mjs")).default;
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    try {
      times.push(await walk(await context.newPage(), url));
    } finally {
      await context.close();
    }
  }
  return median(times);
}

// The live Android export: its Hermes bundle, and the assets it ships beside it (images, and any font a package
// brings along).
function exportAndroid(cwd, outDir) {
  const dir = expoExport({ platform: "android", mode: "live", cwd, outDir, clear: true, quiet: true }).outDir;
  const jsDir = path.join(dir, "_expo/static/js/android");
  const bundle = fs.readdirSync(jsDir).find((name) => name.endsWith(".hbc"));
  const metadata = JSON.parse(fs.readFileSync(path.join(dir, "metadata.json"), "utf8"));
  const assets = metadata.fileMetadata.android.assets;
  const assetBytes = assets.reduce((sum, a) => sum + fs.statSync(path.join(dir, a.path)).size, 0);
  return {
    bundle: sizeOf(path.join(jsDir, bundle)),
    assets: { files: assets.length, bytes: assetBytes },
    fonts: assets.filter((a) => ["ttf", "otf"].includes(a.ext)).length,
  };
}

const kb = (n) => (n == null ? "n/a" : `${(n / 1024).toFixed(1)} KB`);
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ms = (n) => (n == null ? "n/a" : `${n.toFixed(0)} ms`);
const ratio = (a, b) => (a == null || b == null || !b ? null : a / b);
const x = (r) => (r == null ? "n/a" : `${r.toFixed(2)}x`);
const verdict = (value, limit) => (value == null ? "n/a" : value <= limit ? "within" : "OVER");

async function main() {
  console.log("Building: the app's web build (demo mode), the bare app's, and both Android bundles...");
  const app = exportWeb("demo", { outDir: "bench/out/app", quiet: true });
  const bare = exportWeb("demo", { cwd: path.join(root, "bench/baseline"), outDir: "dist", quiet: true });
  const appAndroid = exportAndroid(root, "bench/out/android");
  const bareAndroid = exportAndroid(path.join(root, "bench/baseline"), path.join(root, "bench/out/bare-android"));

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const appServer = await serve(app.outDir);
  const bareServer = await serve(bare.outDir);
  const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
  const bareUrl = `http://127.0.0.1:${bareServer.address().port}/`;
  const appLoads = [];
  const bareLoads = [];
  console.log(`Loading each build cold ${RUNS} times, in turn...`);
  for (let i = 0; i < RUNS; i += 1) {
    bareLoads.push(await coldLoad(browser, bareUrl, bare.outDir, BARE_MARKS));
    appLoads.push(await coldLoad(browser, appUrl, app.outDir, APP_MARKS));
  }
  const card = await firstEventCards(browser, appUrl);
  console.log(`Loading each first screen cold ${RUNS} times more, the CPU slowed ${CPU_SLOWDOWN}x...`);
  const profileDir = path.join(root, "bench/out/profiles");
  fs.mkdirSync(profileDir, { recursive: true });
  const slow = await mainThreadFigures(browser, {
    appUrl,
    bareUrl,
    runs: RUNS,
    account: { email: sourceConstant("demo/data.ts", "demoUser", "email"), password: sourceConstant("demo/data.ts", "DEMO_PASSWORD") },
    profileDir,
  });
  await browser.close();
  appServer.close();
  bareServer.close();

  // Every load in full, for a closer look at a figure.
  fs.writeFileSync(path.join(root, "bench/out/loads.json"), JSON.stringify({ appLoads, bareLoads, card, slow }, null, 1));

  const a = summarise(appLoads, { app: true });
  const b = summarise(bareLoads, { app: false });
  const landingLessSplash = a.landing == null ? null : a.landing - SPLASH_MS;
  const blankRuns = a.blank.filter((frames) => frames.length > 0).length;
  const blankMost = Math.max(...a.blank.map((frames) => frames.length));
  const blankColours = [...new Set(a.blank.flat().map((f) => f.colour))];

  const rows = [
    ["", "app", "bare", "app/bare", "budget", ""],
    ["First load, until the network is idle", "", "", "", "", ""],
    ...["raw", "gzip", "brotli"].map((key) => [
      `  scripts, ${key} (${a.scriptFiles} / ${b.scriptFiles} files)`,
      kb(a.scripts[key]),
      kb(b.scripts[key]),
      x(ratio(a.scripts[key], b.scripts[key])),
      key === "brotli" ? `<= ${BUDGET.scripts}x` : "",
      key === "brotli" ? verdict(ratio(a.scripts.brotli, b.scripts.brotli), BUDGET.scripts) : "",
    ]),
    ["  stylesheets, brotli", kb(a.styles.brotli), kb(b.styles.brotli), "", "", ""],
    ...["raw", "gzip", "brotli"].map((key) => [
      `  fonts, ${key} (${a.fontFiles} / ${b.fontFiles} files)`,
      kb(a.fonts[key]),
      kb(b.fonts[key]),
      "",
      "",
      "",
    ]),
    [
      "  fonts fetched before the first screen, brotli",
      kb(a.fontsBeforeFirstScreen.brotli),
      kb(b.fontsBeforeFirstScreen.brotli),
      "",
      `<= ${kb(BUDGET.fontsBeforeFirstScreen)}`,
      verdict(a.fontsBeforeFirstScreen.brotli, BUDGET.fontsBeforeFirstScreen),
    ],
    [`Times from navigation (medians of ${RUNS})`, "", "", "", "", ""],
    [
      "  first drawn screen (app: its splash; bare: its text)",
      ms(a.firstScreen),
      ms(b.firstScreen),
      x(ratio(a.firstScreen, b.firstScreen)),
      `<= ${BUDGET.firstScreen}x`,
      verdict(ratio(a.firstScreen, b.firstScreen), BUDGET.firstScreen),
    ],
    ["  landing's first control, drawn in its face", ms(a.landing), "", "", "", ""],
    ["    of which the splash's hold", ms(SPLASH_MS), "", "", "", ""],
    [
      "    less the splash's hold",
      ms(landingLessSplash),
      ms(b.firstScreen),
      x(ratio(landingLessSplash, b.firstScreen)),
      `<= ${BUDGET.landing}x`,
      verdict(ratio(landingLessSplash, b.firstScreen), BUDGET.landing),
    ],
    ["  first event card, signed-in participant (by taps)", ms(card), "", "", "no budget", ""],
    [`A phone's browser: CPU slowed ${CPU_SLOWDOWN}x, files compressed (medians of ${RUNS})`, "", "", "", "", ""],
    ...[
      ["landing", slow.landing],
      ["shared event link, cold", slow.event],
    ].flatMap(([name, figures]) => [
      [
        `  ${name}: largest contentful paint`,
        ms(figures.lcp),
        ms(slow.bare.lcp),
        x(ratio(figures.lcp, slow.bare.lcp)),
        `<= ${BUDGET.slowPaint}x`,
        verdict(ratio(figures.lcp, slow.bare.lcp), BUDGET.slowPaint),
      ],
      [
        `  ${name}: total blocking time`,
        ms(figures.tbt),
        ms(slow.bare.tbt),
        x(ratio(figures.tbt, slow.bare.tbt)),
        `<= ${BUDGET.slowBlocking}x`,
        verdict(ratio(figures.tbt, slow.bare.tbt), BUDGET.slowBlocking),
      ],
      [`  ${name}: main thread busy`, ms(figures.busy), ms(slow.bare.busy), x(ratio(figures.busy, slow.bare.busy)), "", ""],
    ]),
    [
      '  "Sign in" pressed to the home\'s first event card: blocking time',
      ms(slow.signIn.tbt),
      "",
      "",
      "no budget",
      "",
    ],
    ["    the same road's time", ms(slow.signIn.ms), "", "", "", ""],
    [
      `Blank frames from launch to landing (of ${RUNS} loads)`,
      `${blankRuns} loads, at most ${blankMost}`,
      "",
      "",
      `${BUDGET.blankFrames}`,
      verdict(blankMost, BUDGET.blankFrames),
    ],
    ["Android Hermes bundle (live build)", "", "", "", "", ""],
    [
      "  raw",
      mb(appAndroid.bundle.raw),
      mb(bareAndroid.bundle.raw),
      x(ratio(appAndroid.bundle.raw, bareAndroid.bundle.raw)),
      `<= ${BUDGET.android}x`,
      verdict(ratio(appAndroid.bundle.raw, bareAndroid.bundle.raw), BUDGET.android),
    ],
    ["  gzip", mb(appAndroid.bundle.gzip), mb(bareAndroid.bundle.gzip), x(ratio(appAndroid.bundle.gzip, bareAndroid.bundle.gzip)), "", ""],
    [
      `  assets beside it (${appAndroid.assets.files} / ${bareAndroid.assets.files} files)`,
      kb(appAndroid.assets.bytes),
      kb(bareAndroid.assets.bytes),
      "",
      "",
      "",
    ],
    ["  font files among its assets", String(appAndroid.fonts), String(bareAndroid.fonts), "", "", ""],
    ["Web export time", `${app.seconds.toFixed(1)} s`, `${bare.seconds.toFixed(1)} s`, "", "", ""],
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  console.log("");
  for (const row of rows) {
    console.log(row.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join("   ").trimEnd());
  }
  if (blankColours.length) console.log(`\nBlank frame colours: ${blankColours.join(", ")}`);
  console.log(
    "\nBudgets are ratios to the bare app measured in this run, but for the fonts (bytes) and blank frames (count)." +
      " The first event card (four taps and the demo backend's replies from the first load) has no bare counterpart" +
      " and is shown for scale, as is the sign-in's blocking time. The slowed loads last until the page settles (the" +
      " screen drawn, the network quiet, no long task for 2 s); their CPU profiles are in bench/out/profiles.",
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await main();
}
