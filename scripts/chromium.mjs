// The browser for the browser tests and the bench: Debian's chromium, found on PATH or named by PELORA_CHROMIUM.
// Nothing here ever downloads a browser.
import { execFileSync } from "node:child_process";

// Keeps the browser from reaching for a network that is not there.
export const CHROMIUM_ARGS = ["--disable-background-networking", "--disable-component-update", "--no-first-run", "--disable-gpu"];

export function chromiumPath() {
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
