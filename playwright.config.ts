import { defineConfig } from "@playwright/test";
import { execFileSync } from "node:child_process";

// Debian's chromium, found on PATH or named by PELORA_CHROMIUM; Playwright never downloads a browser here.
function chromiumPath(): string {
  const named = process.env.PELORA_CHROMIUM;
  if (named) return named;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No chromium on PATH: install Debian's chromium or set PELORA_CHROMIUM.");
}

const port = Number(process.env.PELORA_E2E_PORT ?? 8790);

export default defineConfig({
  testDir: "./e2e",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  reporter: process.env.PELORA_E2E_JSON
    ? [["list"], ["json", { outputFile: process.env.PELORA_E2E_JSON }]]
    : [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    trace: "off",
    launchOptions: {
      executablePath: chromiumPath(),
      args: ["--disable-background-networking", "--disable-component-update", "--no-first-run", "--disable-gpu"],
    },
  },
  webServer: {
    command: `node scripts/serve.mjs ${process.env.PELORA_E2E_DIST ?? "dist-demo"} ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    stdout: "ignore",
  },
});
