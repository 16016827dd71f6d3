// Renders the brand pictures from their vector sources: node scripts/render-brand.mjs
// Needs rsvg-convert (Debian's librsvg2-bin). The PNGs are committed; run this after changing a source.
import { execFileSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { basename, join } from "node:path";

const root = join(import.meta.dirname, "..", "assets", "brand");
const src = join(root, "src");

// Three pixels a point covers the densest phones at the sizes the app draws them.
const SCALE = 3;

function pixels(name) {
  // The launcher icons: the prebuild scales these 1024-pixel squares down for every screen density.
  if (name === "icon" || name.startsWith("adaptive-icon-")) return [1024, 1024];
  // The splash mark is drawn 112 points wide by the launch screen; the rest at their layout sizes.
  const [w, h] = name.startsWith("triangle-") ? [108, 97] : name.startsWith("splash-") ? [112, 112] : [211, 219];
  return [w * SCALE, h * SCALE];
}

for (const file of readdirSync(src).filter((f) => f.endsWith(".svg")).sort()) {
  const name = basename(file, ".svg");
  const [w, h] = pixels(name);
  const out = join(root, `${name}.png`);
  execFileSync("rsvg-convert", ["-w", String(w), "-h", String(h), "-o", out, join(src, file)]);
  console.log(`${name}.png ${w}x${h}`);
}
