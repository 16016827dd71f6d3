// The main thread's share of a cold load, as a phone's browser meets it: the CPU slowed 4x through the DevTools
// protocol, files served compressed. Gives the largest contentful paint, the total blocking time (each long task's
// time past 50 ms) and the main thread's busy time, from the navigation until the page has settled: the awaited
// element drawn, the network quiet and no long task for a while. Also the blocking time of one road walked in a
// page (from its first step to its end).
import fs from "node:fs";

export const CPU_SLOWDOWN = 4;
const SETTLE_MS = 2000;
const LIMIT_MS = 45000;

// Before the page's own scripts: every long task and largest-paint candidate from the navigation on.
function observe() {
  const seen = { longTasks: [], lcp: null };
  window.__mainThread = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    const last = entries[entries.length - 1];
    seen.lcp = { time: last.startTime, size: last.size, element: last.element ? last.element.tagName : null };
  }).observe({ type: "largest-contentful-paint", buffered: true });
}

export const blocking = (tasks, from = 0, to = Infinity) =>
  tasks.filter((t) => t.start >= from && t.start < to).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);

async function slowPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(observe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await cdp.send("Performance.enable");
  return { context, page, cdp };
}

// Until nothing is fetched for a while and no long task began in the last SETTLE_MS.
async function settle(page) {
  let inFlight = 0;
  let last = Date.now();
  page.on("request", () => {
    inFlight += 1;
    last = Date.now();
  });
  const done = () => {
    inFlight -= 1;
    last = Date.now();
  };
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return async () => {
    const started = Date.now();
    while (Date.now() - started < LIMIT_MS) {
      const lastTask = await page.evaluate(() => {
        const tasks = window.__mainThread.longTasks;
        const t = tasks[tasks.length - 1];
        return { now: performance.now(), end: t ? t.start + t.duration : 0 };
      });
      if (inFlight <= 0 && Date.now() - last >= SETTLE_MS && lastTask.now - lastTask.end >= SETTLE_MS) return;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  };
}

const busyMs = async (cdp) => {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return 1000 * (metrics.find((m) => m.name === "TaskDuration")?.value ?? NaN);
};

/**
 * One cold load of `url`, slowed; `ready(page)` waits for the first screen's awaited element. With `profile` (a file
 * name), the main thread's CPU profile of the load is written there, for a look in DevTools.
 */
export async function slowLoad(browser, url, ready, { profile } = {}) {
  const { context, page, cdp } = await slowPage(browser);
  try {
    if (profile) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
      await cdp.send("Profiler.start");
    }
    const settled = await settle(page);
    await page.goto(url);
    await ready(page);
    await settled();
    const seen = await page.evaluate(() => window.__mainThread);
    const busy = await busyMs(cdp);
    if (profile) fs.writeFileSync(profile, JSON.stringify((await cdp.send("Profiler.stop")).profile));
    return {
      lcp: seen.lcp?.time ?? null,
      lcpElement: seen.lcp?.element ?? null,
      tbt: blocking(seen.longTasks),
      busy,
      longTasks: seen.longTasks,
    };
  } finally {
    await context.close();
  }
}

/**
 * A road walked in a slowed page: `before(page)` gets it to the first step, `road(page)` walks it and resolves when
 * its end is drawn. Gives the blocking time of the long tasks that began while the road was walked.
 */
export async function slowRoad(browser, url, before, road) {
  const { context, page } = await slowPage(browser);
  try {
    await page.goto(url);
    await before(page);
    const from = await page.evaluate(() => performance.now());
    await road(page);
    const to = await page.evaluate(() => performance.now());
    const tasks = await page.evaluate(() => window.__mainThread.longTasks);
    return { tbt: blocking(tasks, from, to), ms: to - from };
  } catch (error) {
    console.error(`  a slowed road failed: ${error.message.split("\n")[0]}`);
    return { tbt: NaN, ms: NaN };
  } finally {
    await context.close();
  }
}

// The app's two first screens, and the bare app's one, each by the element that shows it is up.
const EVENT_LINK = "e/marina-10k-social-run";
const landingUp = (page) => page.getByRole("button", { name: "Create account" }).waitFor({ timeout: LIMIT_MS });
const eventUp = (page) => page.getByRole("heading", { name: "Marina 10K social run" }).waitFor({ timeout: LIMIT_MS });
const bareUp = (page) => page.getByText("Hello").waitFor({ timeout: LIMIT_MS });
const EVENT_CARD = /^.+, \S+\s\d+\s\S+(?: at|,) .+, .+\. AED\s\d+\. .+$/;

const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (!sorted.length) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const medians = (loads) => ({
  lcp: median(loads.map((l) => l.lcp)),
  tbt: median(loads.map((l) => l.tbt)),
  busy: median(loads.map((l) => l.busy)),
});

/**
 * Medians of `runs` slowed cold loads of the app's landing, its shared event link and the bare app, taken in turn,
 * and of the password sign-in's road from the press on "Sign in" to the home's first event card. `account` is the
 * demo's `{ email, password }`; `profileDir`, when given, gets one CPU profile of each first screen.
 */
export async function mainThreadFigures(browser, { appUrl, bareUrl, runs, account, profileDir }) {
  const loads = { landing: [], event: [], bare: [], signIn: [] };
  // One load of each first, uncounted: the server compresses each file on its first request.
  await slowLoad(browser, bareUrl, bareUp);
  await slowLoad(browser, appUrl, landingUp);
  await slowLoad(browser, appUrl + EVENT_LINK, eventUp);
  for (let i = 0; i < runs; i += 1) {
    const profile = (name) => (profileDir && i === 0 ? `${profileDir}/${name}.cpuprofile` : undefined);
    loads.bare.push(await slowLoad(browser, bareUrl, bareUp, { profile: profile("bare") }));
    loads.landing.push(await slowLoad(browser, appUrl, landingUp, { profile: profile("landing") }));
    loads.event.push(await slowLoad(browser, appUrl + EVENT_LINK, eventUp, { profile: profile("event-link") }));
    loads.signIn.push(
      await slowRoad(
        browser,
        `${appUrl}sign-in`,
        async (page) => {
          await page.getByLabel("Email").fill(account.email);
          await page.getByLabel("Password", { exact: true }).fill(account.password);
        },
        async (page) => {
          await page.getByRole("button", { name: "Sign in" }).click();
          await page.getByRole("button", { name: /^Join events/ }).click({ timeout: LIMIT_MS });
          await page.getByRole("button", { name: EVENT_CARD }).first().waitFor({ timeout: LIMIT_MS });
        },
      ),
    );
  }
  return {
    landing: medians(loads.landing),
    event: medians(loads.event),
    bare: medians(loads.bare),
    signIn: { tbt: median(loads.signIn.map((l) => l.tbt)), ms: median(loads.signIn.map((l) => l.ms)) },
    loads,
  };
}
