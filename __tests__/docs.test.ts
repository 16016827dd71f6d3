// The README and the maintainers' guide name files, scripts and each other's sections; a rename that leaves them
// behind makes the guide send a reader to nothing.
import fs from "node:fs";
import path from "node:path";

const root = path.resolve(__dirname, "..");
const pages = ["README.md", ...fs.readdirSync(path.join(root, "docs")).map((page) => path.join("docs", page))];
const topFolders = new Set(
  fs
    .readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== "node_modules")
    .map((entry) => entry.name),
);
const scripts = Object.keys(JSON.parse(fs.readFileSync(path.join(root, "package.json"), "utf8")).scripts);

/** GitHub's anchor for a heading. */
const anchor = (heading: string) =>
  heading
    .toLowerCase()
    .replace(/[^\w\- ]/g, "")
    .replace(/ /g, "-");

/** What one page names that is not there: repository paths, npm scripts, links and their anchors. */
function missing(page: string, text: string, exists: (file: string) => boolean, headingsOf: (page: string) => string[]) {
  const gone: string[] = [];
  for (const [, token] of text.matchAll(/`([^`\s]+)`/g)) {
    const file = (token ?? "").replace(/[/:,]+$/, "");
    if (file.includes("/") && topFolders.has(file.split("/")[0] ?? "") && !/[<…*]|NAME/.test(file) && !exists(file)) {
      gone.push(file);
    }
  }
  for (const [, script] of text.matchAll(/`npm run ([\w:-]+)/g)) {
    if (script && !scripts.includes(script)) gone.push(`npm run ${script}`);
  }
  for (const [, target] of text.matchAll(/\]\(([^)\s]+)\)/g)) {
    if (!target || /^https?:/.test(target)) continue;
    const [file = "", hash] = target.split("#");
    const linked = file ? path.normalize(path.join(path.dirname(page), file)) : page;
    if (!exists(linked)) gone.push(target);
    else if (hash && !headingsOf(linked).map(anchor).includes(hash)) gone.push(target);
  }
  return gone;
}

// A module may be named as it is imported, without its extension.
const onDisk = (file: string) => ["", ".ts", ".tsx", ".js"].some((ext) => fs.existsSync(path.join(root, file + ext)));
const headingsOnDisk = (page: string) =>
  [...fs.readFileSync(path.join(root, page), "utf8").matchAll(/^#+ (.+)$/gm)].map((match) => match[1] ?? "");

describe("the README and the guide in docs/", () => {
  it.each(pages)("%s names only files, scripts and sections that are there", (page) => {
    expect(missing(page, fs.readFileSync(path.join(root, page), "utf8"), onDisk, headingsOnDisk)).toEqual([]);
  });

  it.each([
    ["a moved file", "see `metro/history-swap.test.ts`", ["metro/history-swap.test.ts"]],
    ["a script renamed", "run `npm run test:web`", ["npm run test:web"]],
    ["a page gone", "[the map](docs/map.md)", ["docs/map.md"]],
    ["a section renamed", "[the kit](docs/code-map.md#the-components)", ["docs/code-map.md#the-components"]],
    ["a folder of the map, a placeholder and a router file", "`ui/`, `e2e/<file>`, `build/fork/useLinking.js`", []],
  ])("catches %s", (_case, text, expected) => {
    expect(missing("README.md", text, onDisk, headingsOnDisk)).toEqual(expected);
  });
});
