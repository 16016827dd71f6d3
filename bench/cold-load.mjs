// One cold load of an exported web build, in a fresh browser context: when each awaited element was drawn, the
// window's background in every frame until the last of them, and every file fetched until the network went idle,
// sized as the build folder holds it (raw, gzip, brotli).
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";
import { fileURLToPath } from "node:url";

const PROBE = path.join(path.dirname(fileURLToPath(import.meta.url)), "start-frames.js");
const QUIET_MS = 500;
const LIMIT_MS = 30000;

const sizes = new Map();

/** Raw, gzip and brotli bytes of one file, each compressed on its own as a server would send it. */
export function sizeOf(file) {
  let size = sizes.get(file);
  if (!size) {
    const bytes = fs.readFileSync(file);
    size = {
      raw: bytes.length,
      gzip: zlib.gzipSync(bytes, { level: 9 }).length,
      brotli: zlib.brotliCompressSync(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
    };
    sizes.set(file, size);
  }
  return size;
}

export function kindOf(url) {
  const ext = path.extname(new URL(url).pathname).toLowerCase();
  if (ext === ".js") return "script";
  if (ext === ".css") return "style";
  if ([".ttf", ".otf", ".woff", ".woff2"].includes(ext)) return "font";
  if ([".png", ".jpg", ".jpeg", ".webp", ".svg", ".gif", ".ico"].includes(ext)) return "image";
  return "document";
}

// The served file behind a URL: a path that is no file gets index.html, as the server does.
function fileFor(dir, url) {
  const pathname = decodeURIComponent(new URL(url).pathname);
  const file = path.join(dir, pathname);
  return file.startsWith(dir) && fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(dir, "index.html");
}

function trackRequests(page) {
  let inFlight = 0;
  let last = Date.now();
  const settle = () => {
    inFlight -= 1;
    last = Date.now();
  };
  page.on("request", () => {
    inFlight += 1;
    last = Date.now();
  });
  page.on("requestfinished", settle);
  page.on("requestfailed", settle);
  return async function idle() {
    const started = Date.now();
    while (Date.now() - started < LIMIT_MS) {
      if (inFlight <= 0 && Date.now() - last >= QUIET_MS) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
}

/**
 * `marks`: the elements to wait for (see start-frames.js); the last one ends the watch. Gives `{ marks, frames,
 * files }`, times in milliseconds since the navigation started; `files` holds `{ url, kind, start, end, raw, gzip,
 * brotli }` for the page itself and everything it fetched.
 */
export async function coldLoad(browser, url, dir, marks, { colorScheme = "light" } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, colorScheme });
  await context.addInitScript((config) => {
    window.__startFramesConfig = config;
  }, { marks, until: marks[marks.length - 1].name });
  await context.addInitScript({ path: PROBE });
  const page = await context.newPage();
  const idle = trackRequests(page);
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__startFrames.done, null, { timeout: LIMIT_MS, polling: 100 });
    await idle();
    const seen = await page.evaluate(() => {
      const nav = performance.getEntriesByType("navigation")[0];
      const entries = [nav, ...performance.getEntriesByType("resource")];
      return {
        marks: window.__startFrames.marks,
        frames: window.__startFrames.frames,
        entries: entries.map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd })),
      };
    });
    const root = path.resolve(dir);
    const files = seen.entries
      .filter((e) => e.url.startsWith(new URL(url).origin))
      .map((e) => ({ ...e, kind: kindOf(e.url), ...sizeOf(fileFor(root, e.url)) }));
    return { marks: seen.marks, frames: seen.frames, files };
  } finally {
    await context.close();
  }
}
