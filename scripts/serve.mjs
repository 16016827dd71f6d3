// Serves an exported web build on 127.0.0.1; any path that is not a file gets index.html, so deep links load. Text
// files go out compressed (brotli, else gzip, as the browser accepts), as any real host sends them.
import http from "node:http";
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";
import { fileURLToPath } from "node:url";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
  ".map": "application/json",
};

// Images and woff2 are compressed already; squeezing them again only costs time.
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".svg", ".ttf", ".ico", ".map"]);

const ENCODERS = {
  br: (bytes) => zlib.brotliCompressSync(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }),
  gzip: (bytes) => zlib.gzipSync(bytes, { level: 9 }),
};

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none (null); "q=0" refuses one. */
export function pickEncoding(header) {
  const accepted = new Map();
  for (const part of String(header ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const ok = (name) => (accepted.get(name) ?? accepted.get("*") ?? 0) > 0;
  if (ok("br")) return "br";
  if (ok("gzip")) return "gzip";
  return null;
}

export function serve(dir, port = 0, host = "127.0.0.1") {
  const root = path.resolve(dir);
  const index = path.join(root, "index.html");
  // Each file is compressed once per encoding, the way a host sends files compressed ahead; a rebuilt file (new
  // size or time) is compressed again.
  const compressed = new Map();
  const encoded = (file, stat, encoding) => {
    const key = `${encoding}:${file}`;
    const held = compressed.get(key);
    if (held && held.mtimeMs === stat.mtimeMs && held.size === stat.size) return held.bytes;
    const bytes = ENCODERS[encoding](fs.readFileSync(file));
    compressed.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, bytes });
    return bytes;
  };
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Resolve inside the build folder only; anything outside or missing falls back to the app's page.
    let file = path.join(root, path.normalize(pathname));
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = index;
    const headers = {
      "Content-Type": TYPES[path.extname(file)] ?? "application/octet-stream",
      "Cache-Control": "no-store",
    };
    if (!COMPRESSIBLE.has(path.extname(file))) {
      res.writeHead(200, headers);
      fs.createReadStream(file).pipe(res);
      return;
    }
    // The same path answers differently by what the browser accepts: caches must keep the two apart.
    headers.Vary = "Accept-Encoding";
    const encoding = pickEncoding(req.headers["accept-encoding"]);
    if (!encoding) {
      res.writeHead(200, headers);
      fs.createReadStream(file).pipe(res);
      return;
    }
    let bytes;
    try {
      bytes = encoded(file, fs.statSync(file), encoding);
    } catch {
      res.writeHead(500).end();
      return;
    }
    res.writeHead(200, { ...headers, "Content-Encoding": encoding, "Content-Length": String(bytes.length) });
    res.end(bytes);
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve(server);
    });
  });
}
// What to tell someone whose port cannot be opened; null for failures that are not about the port.
function portProblem(error, port, retry) {
  switch (error?.code) {
    case "EADDRINUSE":
      return `Port ${port} is already in use: another server (or an earlier run) is listening on it.\nStop that one, or pick a free port: ${retry(port + 1)}`;
    case "EACCES":
      return `Port ${port} needs privileges this user does not have.\nPick a port above 1023: ${retry(8090)}`;
    default:
      return null;
  }
}

/**
 * `serve`, but a port that cannot be opened ends the process with a plain message and the way out;
 * `retry(port)` gives the command to run instead.
 */
export async function serveOrExit(dir, port, retry) {
  try {
    return await serve(dir, port);
  } catch (error) {
    const problem = portProblem(error, port, retry);
    if (problem === null) throw error;
    console.error(problem);
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? "dist-demo";
  const port = Number(process.argv[3] ?? process.env.PORT ?? 8081);
  if (!fs.existsSync(path.join(dir, "index.html"))) {
    console.error(`No web build in ${dir}; run npm run export:demo first.`);
    process.exit(1);
  }
  const server = await serveOrExit(dir, port, (free) => `node scripts/serve.mjs ${dir} ${free}`);
  const address = server.address();
  console.log(`Pelora is served at http://127.0.0.1:${address.port}/`);
}
