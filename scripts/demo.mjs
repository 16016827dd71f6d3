// `npm run demo`: build the web app with the demo backend inside and serve it on 127.0.0.1.
import path from "node:path";
import { fileURLToPath } from "node:url";

import { exportWeb } from "./export-web.mjs";
import { serveOrExit } from "./serve.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const outDir = "dist-demo";
const port = Number(process.env.PORT ?? 8081);

// The port is taken before the export, which takes a minute, so a busy one is reported at once. Requests that
// arrive meanwhile wait: the export holds the process until the build is written.
const server = await serveOrExit(path.join(root, outDir), port, (free) => `PORT=${free} npm run demo`);
// The bundler's cache is kept between runs, so a second start rebuilds only what changed.
exportWeb("demo", { outDir, clear: false });
console.log(`\nPelora (demo mode) is running. Open http://127.0.0.1:${server.address().port}/ in a browser.`);
console.log("Press Ctrl+C to stop.");
