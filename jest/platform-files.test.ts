import fs from "node:fs";
import path from "node:path";

// The bundler tries each extension in turn, platform file first, so `x.ts` beside `x.web.tsx`
// would win on the web and the web file would never load. Each pair must share its extension.
const root = path.resolve(__dirname, "..");
const folders = ["core", "ui", "screens", "routes"];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test("every platform file shares its extension with the file it stands in for", () => {
  const files = new Set(folders.flatMap((folder) => sourceFiles(path.join(root, folder))));
  const mismatched: string[] = [];
  for (const file of files) {
    const match = /^(.*)\.(web|native|android|ios)\.(tsx?)$/.exec(file);
    if (!match) continue;
    const [, base, , ext] = match;
    const other = ext === "ts" ? "tsx" : "ts";
    if (files.has(`${base}.${other}`) && !files.has(`${base}.${ext}`)) {
      mismatched.push(path.relative(root, file));
    }
  }
  expect(mismatched).toEqual([]);
});
