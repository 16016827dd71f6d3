// Builds the web bundle: `node scripts/export-web.mjs demo` (demo backend inside) or `... live`.
import { fileURLToPath } from "node:url";

import { expoExport, root } from "./expo-export.mjs";

export function exportWeb(mode, { cwd = root, outDir = mode === "demo" ? "dist-demo" : "dist", quiet = false } = {}) {
  return expoExport({ platform: "web", mode, cwd, outDir, clear: true, quiet });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const mode = process.argv[2] ?? "demo";
  if (mode !== "demo" && mode !== "live") {
    console.error("usage: node scripts/export-web.mjs demo|live");
    process.exit(2);
  }
  exportWeb(mode);
}
