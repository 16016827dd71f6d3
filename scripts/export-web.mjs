// Builds the web bundle: `node scripts/export-web.mjs demo` (demo backend inside) or `... live`.
import { fileURLToPath } from "node:url";

import { expoExport, root } from "./expo-export.mjs";

// `clear` empties the bundler's cache first: a build from scratch, as the bench and CI want. The cache is kept apart
// per mode (metro.config.js), so a build that keeps it still gets its own mode's code.
export function exportWeb(
  mode,
  { cwd = root, outDir = mode === "demo" ? "dist-demo" : "dist", quiet = false, clear = true } = {},
) {
  return expoExport({ platform: "web", mode, cwd, outDir, clear, quiet });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const mode = process.argv[2] ?? "demo";
  if (mode !== "demo" && mode !== "live") {
    console.error("usage: node scripts/export-web.mjs demo|live");
    process.exit(2);
  }
  exportWeb(mode);
}
