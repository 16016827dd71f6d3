// Builds the web bundle: `node scripts/export-web.mjs demo` (demo backend inside) or `... live`.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import path from "node:path";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export function exportWeb(mode, { cwd = root, outDir = mode === "demo" ? "dist-demo" : "dist", quiet = false } = {}) {
  const env = { ...process.env, EXPO_OFFLINE: "1", CI: "1", EXPO_NO_TELEMETRY: "1" };
  env.EXPO_PUBLIC_PELORA_MOCK = mode === "demo" ? "1" : "0";
  const started = process.hrtime.bigint();
  const run = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", outDir, "--clear"], {
    cwd,
    env,
    stdio: quiet ? "pipe" : "inherit",
    encoding: "utf8",
  });
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  if (run.status !== 0) {
    if (quiet) process.stderr.write(`${run.stdout ?? ""}${run.stderr ?? ""}`);
    throw new Error(`expo export failed in ${cwd}`);
  }
  return { outDir: path.resolve(cwd, outDir), seconds };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const mode = process.argv[2] ?? "demo";
  if (mode !== "demo" && mode !== "live") {
    console.error("usage: node scripts/export-web.mjs demo|live");
    process.exit(2);
  }
  exportWeb(mode);
}
