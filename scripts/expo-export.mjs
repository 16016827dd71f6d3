// The one way the scripts build the app's JavaScript: `expo export` for one platform, offline, in demo or live mode
// (EXPO_PUBLIC_PELORA_MOCK is always set, so a developer's own environment or .env cannot change what is built).
import { spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Exports `platform` ("web" or "android") into `outDir` (relative to `cwd`); `clear` empties the bundler's cache
 * first, `quiet` keeps the CLI's output unless the export fails, `args` are further CLI flags. Throws on failure.
 */
export function expoExport({ platform, mode, cwd = root, outDir, clear = false, quiet = false, args = [] }) {
  if (mode !== "demo" && mode !== "live") throw new Error(`expoExport: mode must be "demo" or "live", not ${mode}`);
  const env = {
    ...process.env,
    EXPO_OFFLINE: "1",
    CI: "1",
    EXPO_NO_TELEMETRY: "1",
    EXPO_PUBLIC_PELORA_MOCK: mode === "demo" ? "1" : "0",
  };
  const cli = ["expo", "export", "--platform", platform, "--output-dir", outDir, ...(clear ? ["--clear"] : []), ...args];
  const started = process.hrtime.bigint();
  const run = spawnSync("npx", cli, { cwd, env, stdio: quiet ? "pipe" : "inherit", encoding: "utf8" });
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  if (run.status !== 0) {
    if (quiet) process.stderr.write(`${run.stdout ?? ""}${run.stderr ?? ""}`);
    throw new Error(`npx ${cli.join(" ")} failed in ${cwd} (exit ${run.status ?? run.signal})`);
  }
  return { outDir: path.resolve(cwd, outDir), seconds };
}
